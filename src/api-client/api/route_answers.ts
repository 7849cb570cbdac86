/**
 * The models of route, place, directions and availability answers: they come with the signed-in
 * app's code, not with the start, and are looked up at the first such call.
 */
export const routeAnswers = () => import('../model/route_models');
