/**
 * Whether a description body is empty: absent, or exactly "<p></p>". Nothing is trimmed or parsed,
 * so "<p> </p>" is a body with content.
 */
export function isEmpty(body: string | null | undefined): boolean {
  return body === undefined || body === null || body === '<p></p>';
}
