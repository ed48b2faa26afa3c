import { getCurrentInstance, inject, provide, type ComponentInternalInstance, type InjectionKey } from 'vue';

// The router outlet tells only the route's own component that its view is entered or left. A
// route component that draws another page as its whole content (a variant of that page) makes
// itself the host, and the inner page registers its view events there.
const PAGE_HOST: InjectionKey<ComponentInternalInstance> = Symbol('page-host');

/** Called in the setup of a route component whose content is another page. */
export function providePageHost(): void {
  const instance = getCurrentInstance();
  if (instance) provide(PAGE_HOST, instance);
}

/** The instance that receives this page's view events: the host when there is one, else the page itself. */
export function usePageHost(): ComponentInternalInstance | null {
  return inject(PAGE_HOST, null) ?? getCurrentInstance();
}
