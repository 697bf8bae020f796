// The navigation module: route names, route functions, the current route and the context
// dialogs open on. Managers and pages import this, never the page table.
export * from "./current_route";
export * from "./navigation";
export { LazyPage, buildRouteTable, registerRoutes, routeNames, type PageEntry, type PageLoader, type PageTable } from "./route_table";
export { attachNavigatorObservers } from "./navigator_observers";
export { getNavigatorContext, setNavigatorContext, type NavigatorContext } from "../navigator/app_navigator";
