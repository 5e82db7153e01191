export interface SnackbarOptions {
  /** Background of the message where the platform lets it be set. */
  backgroundColor?: string;
}

// Android's short toast lasts two seconds.
const SHORT_DURATION_MS = 2000;
const ELEMENT_ID = 'app-snackbar';

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short message at the bottom of the page, over everything else. */
export function showShortMessage(text: string, options: SnackbarOptions = {}): void {
  if (typeof document === 'undefined' || !document.body) {
    return;
  }
  let element = document.getElementById(ELEMENT_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = ELEMENT_ID;
    element.setAttribute('role', 'status');
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: '24px',
      transform: 'translateX(-50%)',
      maxWidth: '90%',
      padding: '12px 20px',
      borderRadius: '4px',
      color: '#ffffff',
      fontFamily: 'SFUIText-Regular, sans-serif',
      fontSize: '14px',
      boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    document.body.appendChild(element);
  }
  element.textContent = text;
  element.style.backgroundColor = options.backgroundColor ?? '#323232';
  element.style.display = 'block';
  if (hideTimer) {
    clearTimeout(hideTimer);
  }
  hideTimer = setTimeout(() => {
    element.style.display = 'none';
    hideTimer = undefined;
  }, SHORT_DURATION_MS);
}

export interface SnackbarAction {
  text: string;
  textColor?: string;
}

export interface SnackbarSpec {
  text: string;
  duration: 'short' | 'long' | 'indefinite';
  backgroundColor?: string;
  /** A button that dismisses the message. */
  action?: SnackbarAction;
}

const ACTION_ELEMENT_ID = 'app-snackbar-action';
// Android's long snackbar lasts 2.75 seconds.
const LONG_DURATION_MS = 2750;
let actionHideTimer: ReturnType<typeof setTimeout> | undefined;

/** A message at the bottom of the page with an optional button that dismisses it. */
export function showSnackbar(spec: SnackbarSpec): void {
  if (typeof document === 'undefined' || !document.body) {
    return;
  }
  document.getElementById(ACTION_ELEMENT_ID)?.remove();
  if (actionHideTimer) {
    clearTimeout(actionHideTimer);
    actionHideTimer = undefined;
  }
  const element = document.createElement('div');
  element.id = ACTION_ELEMENT_ID;
  element.setAttribute('role', 'status');
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '24px',
    transform: 'translateX(-50%)',
    maxWidth: '90%',
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    padding: '12px 20px',
    borderRadius: '4px',
    color: '#ffffff',
    backgroundColor: spec.backgroundColor ?? '#323232',
    fontFamily: 'SFUIText-Regular, sans-serif',
    fontSize: '14px',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
    zIndex: '10001',
  });
  const text = document.createElement('span');
  text.textContent = spec.text;
  element.appendChild(text);
  const dismiss = () => {
    element.remove();
    if (actionHideTimer) {
      clearTimeout(actionHideTimer);
      actionHideTimer = undefined;
    }
  };
  if (spec.action) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = spec.action.text;
    Object.assign(button.style, {
      background: 'none',
      border: 'none',
      cursor: 'pointer',
      fontWeight: 'bold',
      color: spec.action.textColor ?? '#ffffff',
    });
    button.addEventListener('click', dismiss);
    element.appendChild(button);
  }
  document.body.appendChild(element);
  if (spec.duration !== 'indefinite') {
    actionHideTimer = setTimeout(dismiss, spec.duration === 'short' ? SHORT_DURATION_MS : LONG_DURATION_MS);
  }
}
