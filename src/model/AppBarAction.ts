import type { ComponentType } from 'react';
import type { ActionContext } from './navigation';

export interface AppBarMenuItem {
  readonly title: string;
  readonly height: number;
  readonly enabled: boolean;
  readonly onSelected: (ctx: ActionContext) => unknown;
}

/** One app-bar action: what the bar shows, and the entry used in the overflow menu. */
export class AppBarAction {
  constructor(
    readonly key: string,
    readonly Button: ComponentType,
    readonly menuItem: AppBarMenuItem,
  ) {}
}
