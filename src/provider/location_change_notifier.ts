import { ChangeNotifier } from '@util/change_notifier';

/** Provided beside the location holder; a change of place is announced by `LocationProvider`. */
export class LocationChangeNotifier extends ChangeNotifier {}
