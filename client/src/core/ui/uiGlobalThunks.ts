import {
  SET_ALERT_MODAL,
  SET_MESSAGE_MODAL,
  SET_PROMPT_MODAL,
  SHOW_MAIN_SEARCH_BOX,
  SHOW_WAIT_MODAL,
} from "../actionTypes";
import type { AppThunk } from "../store";

export const setWaitModal =
  (show: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SHOW_WAIT_MODAL, show_wait_modal: show });
  };

/** Shows the yes/no prompt; a null message (and no handler) closes it. */
export const setPromptModal =
  (message: string | null, yesHandler?: () => void): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_PROMPT_MODAL, prompt_modal_message: message, prompt_modal_yeshandler: yesHandler });
  };

export const setAlertModal =
  (message: string | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_ALERT_MODAL, alert_modal_message: message });
  };

export const setMessageModal =
  (message: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_MESSAGE_MODAL, message_modal_message: message });
  };

/** Sends nothing when the search box already has that state, so its views are not shown again. */
export const setShowMainSearchBox =
  (show: boolean): AppThunk =>
  (dispatch, getState) => {
    if (getState().ui_global.show_main_search_box === show) return;
    dispatch({ type: SHOW_MAIN_SEARCH_BOX, show_main_search_box: show });
  };
