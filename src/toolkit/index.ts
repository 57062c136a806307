export { Controller, ServiceController } from './controller';
export { Registry, RegistryError, registry, type ControllerType } from './registry';
export {
  AppNavigator,
  StackEntry,
  UnknownRouteError,
  appNavigator,
  type Bindings,
  type RoutePage,
  type OverlayOptions,
} from './navigator';
export { LoadingOverlay, SnackbarHost, loadingOverlay, snackbarHost, type LoadingOverlayStyle, type SnackbarRequest } from './overlays';
export { Translations, translations, languageOf, type TextTable } from './translations';
export { TextInputController, FocusHandle, FormState, type FormField } from './forms';
export { BackButtonBridge } from './back_bridge';
export {
  NavigatorView,
  SnackbarView,
  LoadingView,
  ToolkitHost,
  useController,
  useRouteArguments,
  useRouteEntry,
  useUpdates,
} from './views';
export { Form, useFormField, useFormState } from './form_view';
