// Checked by `npm run typecheck`, never run: each marked line must fail to compile, so a navigation call that
// names no route of the table, or hands a route a record of another, is caught before it ships.
import type NavigableVC from './NavigableVC';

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

  // The same calls with the table's names compile.
  screen.pushVC('loginVC', {phoneNum: '13800000000'});
  screen.popVC('repayVC');
  screen.popToVC('tabbarVC');
  screen.gotoVC('webViewVC');
  screen.popAnyVC(['repayVC', 'creditCenterVC']);
}
