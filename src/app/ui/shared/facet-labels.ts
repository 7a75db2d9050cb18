import type { Facet } from '../../catalogue';
import type { GuidanceService } from '../../engine';

/** A group as the strip and the side menu name it: "Cap Surface". */
export function groupLabel(guidance: GuidanceService, group: Facet): string {
  const section = guidance.sectionOf(group);
  return section ? `${section.name} ${group.shortName}` : group.shortName;
}

/** A ticked leaf with its group, as the chips name it: "Cap Colour: red". */
export function leafLabel(guidance: GuidanceService, leaf: Facet): string {
  return leaf.parent ? `${groupLabel(guidance, leaf.parent)}: ${leaf.shortName}` : leaf.shortName;
}
