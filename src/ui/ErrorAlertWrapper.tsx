import { useEffect, useRef, type ComponentType } from 'react';
import { useServices } from '#/core/ServicesContext';
import { newErrorsText } from '#/core/screenHooks/useErrorAlerts';

export interface ErrorAlertProps {
  /** One position per watched request; an empty position means no error. */
  errors?: ReadonlyArray<unknown>;
}

const NO_ERRORS: ReadonlyArray<unknown> = [];

/**
 * Wraps a screen so that every new error in its `errors` input is shown once as an "error" alert.
 * The screen keeps its own bar declaration and receives every input unchanged.
 */
export function ErrorAlertWrapper<P extends object>(Screen: ComponentType<P>): ComponentType<P & ErrorAlertProps> {
  function WithErrorAlerts(props: P & ErrorAlertProps) {
    const { ports } = useServices();
    const errors = props.errors ?? NO_ERRORS;
    const previous = useRef(errors);
    // Runs after every render: the list is rebuilt by the caller each time, its members decide.
    useEffect(() => {
      const text = newErrorsText(previous.current, errors);
      previous.current = errors;
      if (text !== '') ports.alerts.alert(text, 'error');
    });
    return <Screen {...props} />;
  }
  WithErrorAlerts.displayName = `ErrorAlertWrapper(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  const bar = (Screen as { navigationOptions?: unknown }).navigationOptions;
  if (bar !== undefined) (WithErrorAlerts as { navigationOptions?: unknown }).navigationOptions = bar;
  return WithErrorAlerts;
}
