/**
 * The cloud sends both kinds of alert settings in one array; each entry names the server's
 * qualified class, such as "com.corvane.cloud.Notifications$BuiltInNotification".
 */
import type { JsonObject } from '../conventions/json_value';

export function hasServerClass(json: JsonObject, simpleName: string): boolean {
  const className = json['className'];
  return typeof className === 'string' && className.endsWith(`Notifications$${simpleName}`);
}
