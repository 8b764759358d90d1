export interface UiGlobalState {
  /** The full-screen wait overlay is shown. */
  show_wait_modal: boolean;
  /** The yes/no prompt is shown while this is not null. */
  prompt_modal_message: string | null;
  /** Run when the user answers "Yes". An operation, not data: the state is never serialised. */
  prompt_modal_yeshandler?: () => void;
  /** The alert dialog is shown while this is non-empty. */
  alert_modal_message: string | null;
  /** Last short message; shown for 2 seconds when it changes to a non-empty text. */
  message_modal_message: string;
  is_mobile_tablet: boolean;
  /** The main page shows its search overlay. */
  show_main_search_box: boolean;
}

export function initialUiGlobalState(isMobileTablet: boolean): UiGlobalState {
  return {
    show_wait_modal: false,
    prompt_modal_message: null,
    alert_modal_message: "",
    message_modal_message: "",
    is_mobile_tablet: isMobileTablet,
    show_main_search_box: true,
  };
}
