import type { MenuController } from '@ionic/angular';

/*
 * Kept apart from the menu's component so that the page and the section column can open the menu
 * without loading it: the page creates it only once the browser is idle or the menu is first used.
 */

/** The `menuId` of the Match page's side menu, which shows the groups of the current section. */
export const FACET_GROUP_MENU = 'facet-groups';

/**
 * Creates the side menu now where its page still holds it back, resolving once it is in the
 * document; undefined once it is there. Set by the page that hosts the menu, while it does.
 */
let createMenu: (() => Promise<void> | undefined) | undefined;

/**
 * Called by the page that creates the menu only once the browser is idle, so that a control
 * opening it sooner has it created at once. Returns the call that ends the hold.
 */
export function holdFacetGroupMenu(create: () => Promise<void> | undefined): () => void {
  createMenu = create;
  return () => {
    if (createMenu === create) createMenu = undefined;
  };
}

/** The control that opened the menu, which takes the focus back when the menu closes. */
const openers = new WeakMap<HTMLIonMenuElement, HTMLElement>();

/**
 * Opens the Match page's side menu from a control. The page enables it as the tab is entered; a
 * tap that comes sooner must not find the menu still disabled, so it is enabled here too.
 */
export async function openFacetGroupMenu(
  menus: MenuController,
  opener?: Element | null,
): Promise<void> {
  // Once the menu exists this waits for nothing, so that the open starts within the tap's task.
  const created = createMenu?.();
  if (created) await created;
  await menus.enable(true, FACET_GROUP_MENU);
  const menu = await menus.get(FACET_GROUP_MENU);
  if (menu && opener instanceof HTMLElement) openers.set(menu, opener);
  await menus.open(FACET_GROUP_MENU);
}

/** The control that opened the menu, forgotten as it is handed over. */
export function takeMenuOpener(menu: HTMLIonMenuElement): HTMLElement | undefined {
  const opener = openers.get(menu);
  openers.delete(menu);
  return opener;
}
