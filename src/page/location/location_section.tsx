/*
 * Renders the current-location row from a `LocationSectionModel` and turns taps into calls on it.
 * The model owns the state and this component only subscribes to it, so a detection or a
 * permission change appears through the model's notifications. A tap on the place hands it to the
 * parent through `onSelect`; the locate button and the tip card start work in the model and report
 * to analytics.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Analytics } from '@analytics/analytics';
import { PermissionTips } from '@component/permission_tips';
import type { UserLocation } from '@data/model/user_location';
import { useThemeExt } from '@ext/context_ext';
import { useListenable } from '@provider/use_listenable';
import { grey } from '@res/colors';
import { imageAsset } from '@res/images';

import type { LocationSectionModel } from './location_section_model';

export interface LocationSectionProps {
  readonly model: LocationSectionModel;
  readonly onSelect: (location: UserLocation) => void;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  /** The country of the English edition: its places show as "city,state code". */
  readonly enCountryName: string;
}

/**
 * The value of the `gps_status` parameter, which tells the permission state and not whether a
 * place was found.
 */
const gpsStatus = (granted: boolean) => (granted ? 'enable' : 'disable');

/**
 * The current-location section: the permission tip (later visits), the detected or current
 * place, and the locate button. Nothing reacts to taps while a detection runs.
 */
export function LocationSection({
  model,
  onSelect,
  analytics,
  enCountryName,
}: LocationSectionProps) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  // The getters below are plain reads, so this subscription is what makes the section render again
  // after the model notifies its listeners.
  useListenable(model);
  const { isLoading, isPermissionGranted, location, isFirstOpen } = model;

  const locate = () => {
    // Read from the model at the tap and kept: the work started below may change the permission,
    // while the event must report the state the reader tapped in.
    const granted = model.isPermissionGranted;
    // Without the permission the tap asks for it and arms the automatic detection, so a grant
    // leads straight to locating and needs no second tap.
    const work = granted
      ? model.fetchLocation()
      : model.requestLocationPermission({ needAutoSelectLocation: true });
    // Nothing awaits this work, so the empty handler keeps a failure from surfacing as an
    // unhandled rejection.
    work.catch(() => undefined);
    void analytics.sendEvent(isFirstOpen ? 'fo_loc_regps_click' : 'loc_regps_click', {
      gps_status: gpsStatus(granted),
    });
  };
  // Does nothing while there is no place, as after a first detection that found none, or when the
  // place isn't valid. The parent therefore receives only valid places.
  const select = () => {
    if (location && location.isValid) onSelect(location);
  };

  return (
    <View testID="location-section">
      {!isPermissionGranted && !isFirstOpen ? (
        <PermissionTips
          testID="location-permission-tips"
          title={t.locationDisabled}
          text={t.enableLocationDesc}
          buttonText={t.enableLocation}
          onPressed={() => {
            // Called without options, unlike the locate button: a grant from here hides the tip
            // but starts no detection, and the model labels its events `gpstip`.
            void analytics.sendEvent('loc_gpstip_enable_click');
            model.requestLocationPermission().catch(() => undefined);
          }}
        />
      ) : null}
      <Text style={[styles.heading, { color: theme.secondContentTextColor }]}>
        {isFirstOpen ? t.youMightBeHere : t.youCurrentChoose}
      </Text>
      <View style={styles.row}>
        <Pressable
          testID="location-section-place"
          accessibilityRole="button"
          disabled={isLoading}
          onPress={select}
          style={styles.place}
        >
          <Image source={imageAsset('images/ic_local_map.png')} style={styles.map} />
          {isLoading ? (
            <ActivityIndicator
              testID="location-section-loading"
              size={20}
              color={theme.accentColor}
              style={styles.spinner}
            />
          ) : (
            <Text
              testID="location-section-name"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.name, { color: theme.primaryTextColor }]}
            >
              {location?.getDisplayName(enCountryName) ?? ''}
            </Text>
          )}
        </Pressable>
        <Pressable
          testID="location-section-locate"
          accessibilityRole="button"
          accessibilityLabel="Locate"
          disabled={isLoading}
          onPress={locate}
          style={[styles.locate, { backgroundColor: theme.isDark ? grey(66) : grey(238) }]}
        >
          <MaterialIcons name="my-location" size={20} color={theme.primaryIconColor} />
          {!isPermissionGranted ? (
            <Image
              testID="location-section-tip-badge"
              source={imageAsset('images/ic_tips.png')}
              style={styles.badge}
            />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The spinner and the name share a left margin of 12, and the place is at least as high as the 36
 * map image, so swapping the spinner for a one-line name doesn't shift the row. The badge hangs 3
 * over the corner of the locate button.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 14, marginTop: 16, marginHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  map: { width: 36, height: 36 },
  spinner: { width: 20, height: 20, marginLeft: 12 },
  name: { flex: 1, fontSize: 16, marginLeft: 12 },
  locate: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  badge: { position: 'absolute', right: -3, bottom: -3, width: 14, height: 14 },
});
