/*
 * Presents a relax room's description and a coloured strip that tells the room's status and holds
 * the button to the scanner. Showing the screen starts the station request, and its result is read
 * back from the store. statusStripView turns the one status value into the strip's text, its
 * colours and whether scanning is possible, so the look and the button's state cannot disagree.
 * The description comes from the route's stationType instead and does not wait for the request.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getStationAssignedDescriptor } from '#/api/stationCalls';
import { useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useStartOnShow } from '#/core/screenHooks/useStartOnShow';
import { CoverPicture, ScanIcon, StatusImage } from '../components/StationArt';
import { stationTypeDescription, statusStripView } from '../model/stationStatus';

export const SERVICE_TITLE = '健康服务';
export const SCAN_TEXT = '扫码开锁';
export const COVER_HEIGHT = 200;

export interface RelaxRoomStatusParams {
  /**
   * Handed to stationTypeDescription as it is, even when absent, so that function has to have an
   * answer for undefined.
   */
  stationType?: string;
}

/** The relax room's service card: what the room offers, whether it is free, and the way to the scanner. */
export function RelaxRoomStatusScreen({ route }: SceneProps<RelaxRoomStatusParams>) {
  // Nothing else on this screen asks for the status again; how fresh the strip is depends on this
  // start.
  useStartOnShow(() => getStationAssignedDescriptor.requestStart());
  // The result can be null, for which the optional access below gives undefined. The cast checks
  // nothing at run time and the field stays unknown, so sorting out missing or unfamiliar values
  // is left to statusStripView.
  const station = useAppSelector((state) => getStationAssignedDescriptor.selectState(state).result) as { stationRelaxStatus?: unknown } | null;
  const strip = statusStripView(station?.stationRelaxStatus);

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={SERVICE_TITLE} />
      <ScrollView contentContainerStyle={styles.content}>
        <CoverPicture height={COVER_HEIGHT} />
        <View style={styles.card}>
          <Text style={styles.title}>{SERVICE_TITLE}</Text>
          <Text style={styles.description}>{stationTypeDescription(route.params?.stationType)}</Text>
        </View>
        <View style={[styles.strip, { backgroundColor: strip.color }]} testID="relax-status-strip">
          <View style={styles.stripStatus}>
            <StatusImage />
            <Text style={styles.stripText}>{strip.text}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SCAN_TEXT}
            accessibilityState={{ disabled: !strip.scannable }}
            disabled={!strip.scannable}
            onPress={() => navigation.open('scanner')}
            style={styles.scan}
          >
            <Text style={[styles.scanText, { color: strip.scanTextColor }]}>{SCAN_TEXT}</Text>
            <ScanIcon color={strip.scanTextColor} />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The strip and the scan text have no colour here, since both get theirs from statusStripView at
 * render. The status text is white for every status, so a new strip colour has to contrast with
 * white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 24 },
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  description: { marginTop: 10, fontSize: 14, lineHeight: 22, color: '#666666' },
  strip: { marginTop: 12, marginHorizontal: 16, height: 56, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  stripStatus: { flexDirection: 'row', alignItems: 'center' },
  stripText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  scan: { flexDirection: 'row', alignItems: 'center' },
  scanText: { marginRight: 8, fontSize: 15 },
});
