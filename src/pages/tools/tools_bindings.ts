/*
 * Supplies the web page's logic, built with a fresh WebState.
 */
import { lazyPut, type Binding } from '@/platform/navigation'
import { WebLogic, WebState } from './web/web_logic'

export const webBinding: Binding = {
  dependencies: () => lazyPut(WebLogic, () => new WebLogic(new WebState())),
}
