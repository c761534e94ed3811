/*
 * Turns a guide's table of step functions into lazily loaded pages: each entry loads the table and
 * the shared step page together, then wraps the step of its name as a component.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '../../../router/page_props';
import type { LazyPageTable } from '../../../router/pages';
import type { GuideStep } from './guide_step';

/**
 * With `never` as the parameter, steps taking different props all fit the table; the cast below
 * restores a callable type.
 */
type StepTable = Readonly<Record<string, (props: never) => GuideStep>>;

/** The pages of a guide's steps, each loaded with the guide's table on first use. */
export function lazyGuidePages<T extends StepTable>(
  names: readonly (keyof T & RouteName)[],
  load: () => Promise<T>,
): LazyPageTable {
  const entries = names.map((name) => [
    name,
    () =>
      Promise.all([load(), import('./guide_step_page')]).then(([steps, page]) => {
        const step: StepTable[string] = steps[name];
        return page.guideStepPage(step as (props: object) => GuideStep) as ComponentType<object>;
      }),
  ]);
  return Object.fromEntries(entries) as LazyPageTable;
}
