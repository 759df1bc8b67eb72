import { printDev } from '@/utils/log';

/** Writes pushes and pops to the debug log (locations carry member data: development builds only). */
export const MyNavObserver = {
  log(text: string): void {
    printDev(`MyNavObserver:${text}`);
  },
  didPush(route: string, previousRoute: string | null): void {
    MyNavObserver.log(`didPush: ${route}, previousRoute= ${previousRoute ?? 'null'}`);
  },
  didPop(route: string, previousRoute: string | null): void {
    MyNavObserver.log(`didPop: ${route}, previousRoute= ${previousRoute ?? 'null'}`);
  },
  didStartUserGesture(route: string, previousRoute: string | null): void {
    MyNavObserver.log(`didStartUserGesture: ${route}, previousRoute= ${previousRoute ?? 'null'}`);
  },
  didStopUserGesture(): void {
    MyNavObserver.log('didStopUserGesture');
  },
};
