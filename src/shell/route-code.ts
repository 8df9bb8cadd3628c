/** On a device every page's code is in the app already: there is nothing to load. */
export async function loadRouteCode(_path: string): Promise<void> {}
