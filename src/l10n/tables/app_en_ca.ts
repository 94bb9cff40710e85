import type { AppTextOverrides } from '../app_messages';

// Canada: only what differs from English.
export const appEnCa: AppTextOverrides = {
  chooseYourCity: 'Choose Your  City ',
  selectOtherCity: 'Please select other city in Canada',
};
