/**
 * Parameter records of the routes, by route name. The route table fills this in; until a route is listed here its
 * parameters are a loose record.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

export type RouteName = keyof RouteParamList extends never ? string : keyof RouteParamList | string;

export type ParamsOf<R extends string> = R extends keyof RouteParamList
  ? RouteParamList[R]
  : Record<string, unknown> | undefined;
