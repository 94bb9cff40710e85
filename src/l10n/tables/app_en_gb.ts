import type { AppTextOverrides } from '../app_messages';

// United Kingdom: only what differs from English.
export const appEnGb: AppTextOverrides = {
  chooseYourCity: 'Choose Your  City ',
  selectOtherCity: 'Please select other city in UK',
  newsBarDesc: 'Keep receiving news that best matches your preferences from real-time data',
  personalNewsBar: 'Personalised News Bar',
  savedEmptyDesc:
    'You haven’t saved any stories yet.\nYou can tap “star” to save your favourite stories',
};
