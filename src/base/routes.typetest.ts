// Checked by `npm run typecheck`, never run: each marked line must fail to compile, so a navigation call that
// names no route of the table, or hands a route a record of another, is caught before it ships.
import type NavigableVC from './NavigableVC';
import type {RouteName, RouteParamList} from './routes';

export function navigationRefusesUnknownRoutes(screen: NavigableVC): void {
  // @ts-expect-error a misspelt route
  screen.pushVC('loginVc', {phoneNum: '13800000000'});
  // @ts-expect-error a misspelt route
  screen.popVC('repayVc');
  // @ts-expect-error a misspelt route
  screen.popToVC('tabBarVC');
  // @ts-expect-error a misspelt route
  screen.gotoVC('webviewVC');
  // @ts-expect-error one misspelt route among known ones
  screen.popAnyVC(['repayVC', 'creditCenterVc']);
  // @ts-expect-error the record of another route
  screen.pushVC('carDetailVC', {phoneNum: '13800000000'});
  // @ts-expect-error a picker answers by notification, not by a function in its record
  screen.pushVC('bankListVC', {selectedIndex: -1, callBack: () => {}});

  // The same calls with the table's names compile.
  screen.pushVC('loginVC', {phoneNum: '13800000000'});
  screen.popVC('repayVC');
  screen.popToVC('tabbarVC');
  screen.gotoVC('webViewVC');
  screen.popAnyVC(['repayVC', 'creditCenterVC']);
}

// No route's parameter record holds a function: a record stays plain data (a picker hands back by notification).
type FunctionFields<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends (...args: never[]) => unknown ? K : never;
}[keyof T];
type RoutesWithFunctions = {
  [R in RouteName]: [FunctionFields<NonNullable<RouteParamList[R]>>] extends [never] ? never : R;
}[RouteName];
export const noFunctionInParams: [RoutesWithFunctions] extends [never]
  ? true
  : RoutesWithFunctions = true;
