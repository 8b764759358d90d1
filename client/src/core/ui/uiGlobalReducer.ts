import type { UnknownAction } from "redux";
import {
  SET_ALERT_MODAL,
  SET_IS_MOBILE_TABLET,
  SET_MESSAGE_MODAL,
  SET_PROMPT_MODAL,
  SHOW_MAIN_SEARCH_BOX,
  SHOW_WAIT_MODAL,
} from "../actionTypes";
import type { UiGlobalAction } from "./uiGlobalActions";
import { initialUiGlobalState, type UiGlobalState } from "./uiGlobalState";

export function createUiGlobalReducer(deps: { isMobileTablet: boolean }) {
  const initial = initialUiGlobalState(deps.isMobileTablet);
  return function ui_global(state: UiGlobalState = initial, incoming: UnknownAction): UiGlobalState {
    const action = incoming as UiGlobalAction;
    switch (action.type) {
      case SHOW_WAIT_MODAL:
        return { ...state, show_wait_modal: action.show_wait_modal };
      case SET_PROMPT_MODAL:
        return {
          ...state,
          prompt_modal_message: action.prompt_modal_message,
          prompt_modal_yeshandler: action.prompt_modal_yeshandler,
        };
      case SET_ALERT_MODAL:
        return { ...state, alert_modal_message: action.alert_modal_message };
      case SET_MESSAGE_MODAL:
        return { ...state, message_modal_message: action.message_modal_message };
      case SET_IS_MOBILE_TABLET:
        return { ...state, is_mobile_tablet: action.is_mobile_tablet };
      case SHOW_MAIN_SEARCH_BOX:
        return { ...state, show_main_search_box: action.show_main_search_box };
      default:
        return state;
    }
  };
}
