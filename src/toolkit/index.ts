export { Controller, ServiceController } from './controller';
export { Registry, RegistryError, registry, type ControllerLoader, type ControllerType, type LoadedController } from './registry';
export { AppNavigator, UnknownRouteError, appNavigator } from './navigator';
export { StackEntry, type EntryKind, type EntryPhase, type OverlayOptions } from './stack_entry';
export type {
  AnyRoutes,
  Bindings,
  NavigationOptions,
  RegisteredRoutes,
  RouteModule,
  RouteNameOf,
  RoutePage,
  RouteRegister,
} from './route_types';
export { bindOne } from './bindings';
export { LoadingOverlay, SnackbarHost, loadingOverlay, snackbarHost, type LoadingOverlayStyle, type SnackbarRequest } from './overlays';
export { Translations, translations, languageOf, type TextTable } from './translations';
export { TextInputController, FocusHandle, FormState, type FormField } from './forms';
export { BackButtonBridge } from './back_bridge';
export { EntryErrorBoundary } from './entry_error_boundary';
export { NavigatorView } from './stack_view';
export { SnackbarView, LoadingView, ToolkitHost, useController, useRouteArguments, useRouteEntry, useUpdates } from './views';
export { resetToolkit } from './reset';
export { Form, useFormField, useFormState } from './form_view';
