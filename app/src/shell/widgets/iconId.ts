/** The id of an icon's symbol in the page: apart from the paths, so that the home, which draws only
 * symbols the page already holds, loads none of them. */
export const iconId = (name: string): string => `icon-${name}`;
