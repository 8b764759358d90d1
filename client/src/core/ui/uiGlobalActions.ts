import type {
  SET_ALERT_MODAL,
  SET_IS_MOBILE_TABLET,
  SET_MESSAGE_MODAL,
  SET_PROMPT_MODAL,
  SHOW_MAIN_SEARCH_BOX,
  SHOW_WAIT_MODAL,
} from "../actionTypes";

export type UiGlobalAction =
  | { type: typeof SHOW_WAIT_MODAL; show_wait_modal: boolean }
  | {
      type: typeof SET_PROMPT_MODAL;
      prompt_modal_message: string | null;
      prompt_modal_yeshandler?: () => void;
    }
  | { type: typeof SET_ALERT_MODAL; alert_modal_message: string | null }
  | { type: typeof SET_MESSAGE_MODAL; message_modal_message: string }
  | { type: typeof SET_IS_MOBILE_TABLET; is_mobile_tablet: boolean }
  | { type: typeof SHOW_MAIN_SEARCH_BOX; show_main_search_box: boolean };
