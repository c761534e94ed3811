/**
 * The URL path of a page class: hyphens go before upper-case letters, but a capital that
 * directly follows a freshly hyphenated one gets none, so runs of capitals split in pairs
 * ("EVChargerPage" gives "e-vcharger-page"). Stored post-sign-in paths and outside links
 * carry these exact texts, so the rule must not be "improved" into word splitting.
 */
export function kebabPath(className: string): string {
  let result = '';
  let position = 0;
  while (position < className.length) {
    // The shortest run of one or more characters directly followed by an upper-case letter.
    let end = position + 1;
    while (end < className.length && !isUpperCase(className[end])) end++;
    if (end >= className.length) {
      result += className.slice(position);
      break;
    }
    result += `${className.slice(position, end)}-${className[end]}`;
    position = end + 1;
  }
  return result.toLowerCase();
}

function isUpperCase(character: string): boolean {
  return character >= 'A' && character <= 'Z';
}

/** The path of a route named "XRoute" whose page is "XPage". */
export function pagePathOfRouteName(routeName: string): string {
  return kebabPath(routeName.replace(/Route$/, 'Page'));
}
