/**
 * The arguments record a page is built from. A route reached by URL has none: the four
 * routes whose fields are all optional then get a default record, every other route with a
 * record fails, so a page never runs without what it needs.
 */
import type { TypedRoute } from './typed_route';

export class PageArgumentsError extends Error {
  override readonly name = 'PageArgumentsError';
}

/** The record to build the page of `route` with; throws `PageArgumentsError` when none fits. */
export function pageRecordOf(route: TypedRoute): object | undefined {
  const { argsType, hasPage } = route.definition;
  if (!hasPage) {
    throw new PageArgumentsError(`${route.name} has no page to open`);
  }
  if (argsType === undefined) return undefined;
  const record = route.args;
  if (record === undefined || record === null) {
    if (argsType.allOptional) return new argsType({} as never);
    throw new PageArgumentsError(
      `${argsType.name} can not be absent because the page of ${route.name} has a required argument`,
    );
  }
  if (!(record instanceof argsType)) {
    const found = (record as object).constructor?.name ?? typeof record;
    throw new PageArgumentsError(`Expected ${argsType.name} for ${route.name}, found ${found}`);
  }
  return record;
}
