// An area's screen drawn inside another area's screen (a panel, a timeline). Apart from the route
// table's loaders, so the first page does not carry the async-component code.
import { defineAsyncComponent, type Component } from 'vue'
import { areaScreen, type AreaScreenName } from './areaScreens'

/** The screen `name` as a component: its code loads when it is first drawn. */
export function areaComponent(name: AreaScreenName): Component {
  return defineAsyncComponent(areaScreen(name) as () => Promise<Component>)
}
