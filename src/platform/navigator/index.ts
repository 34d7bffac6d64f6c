export * from './Navigator';
export { appNavigator } from './appNavigator';
export { NavigatorView, useBackGuard, useNavEntry, useRouteArguments } from './NavigatorView';
export { attachSystemBack, attachBrowserBack } from './systemBack';
export { pageTitle, usePageTitle } from './pageTitle';
