import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { NavigationHandle } from '../../store';

/**
 * A screen's navigation as the handle backend actions take. The actions name routes of other
 * stacks ("AppStack", "AuthStack"), which a screen's own typed navigation does not list; the
 * navigator hands such steps up to the stack that holds the route.
 */
export function actionHandle(navigation: NavigationProp<ParamListBase>): NavigationHandle {
  return navigation as unknown as NavigationHandle;
}
