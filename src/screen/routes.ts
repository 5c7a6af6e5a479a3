/**
 * The kit's view of the route table. The table itself lives with the root, which names every
 * subsystem's screens; it fills `Register` in (a module augmentation), so the kit checks a route's
 * parameters without importing any screen of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

type Registered<K extends string, Fallback> = Register extends Record<K, infer T> ? T : Fallback;

export type RouteParamList = Registered<'routes', Record<string, object>>;
/** A route of the signed-in stack. */
export type AppRoute = Registered<'appRoutes', string> & keyof RouteParamList;

export type RouteName = keyof RouteParamList & string;
export type ParamsOf<R extends RouteName> = RouteParamList[R];

/** A route whose parameters are all optional may be opened without any. */
export type ParamArgs<R extends RouteName> =
  Record<string, never> extends RouteParamList[R]
    ? [params?: RouteParamList[R]]
    : [params: RouteParamList[R]];
