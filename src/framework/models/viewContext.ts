import type { NavigatorState } from '@toolkit/navigator';
import type { AppModel } from './appModel';

/** What a view hands to callbacks that act on its behalf. */
export interface ViewContext {
  readonly appModel: AppModel;
  readonly navigator: NavigatorState;
}
