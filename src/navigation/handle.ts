import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation steps backend actions take on the handle of the screen that started them. */
export interface NavigationHandle {
  goBack(): void;
  navigate(...args: never[]): void;
  replace(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

/**
 * A screen's navigation as the handle backend actions take. The actions name routes of other
 * stacks ("AppStack", "AuthStack"), which a screen's own typed navigation does not list; the
 * navigator hands such steps up to the stack that holds the route.
 */
export function actionHandle(navigation: NavigationProp<ParamListBase>): NavigationHandle {
  return navigation as unknown as NavigationHandle;
}
