/*
 * Draws the audio card and lets the user start or pause it. The props become a view with the file,
 * its duration and the texts; the playback hook takes the file and duration and gives back a state
 * and a press handler. The control's look, the time text and the progress bar are all worked out
 * from that one state on each draw, so they cannot disagree. The link to all audio stands below
 * and works apart from the playback.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useServices } from '#/core/ServicesContext';
import { ArrowIcon } from '../../ui/icons';
import { controlLook, progressOf, timeText } from '../model/dailyFMPlayback';
import { DAILY_FM_CONTENT_HEIGHT, DAILY_FM_LINK_HEIGHT, innerWidthOf } from '../model/widgetLayout';
import { dailyFMViewOf, todayBadgeText } from '../model/widgetViewData';
import { MarqueeText } from './MarqueeText';
import { TargetPressable } from './TargetPressable';
import { useDailyFMPlayback } from './useDailyFMPlayback';
import { WidgetImage } from './WidgetImage';
import { SUBTITLE_COLOR, TITLE_COLOR } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';
import { palette } from '#/core/palette';

export const ALL_AUDIO_TEXT = '全部健康音频';
/**
 * The labels name what a tap will do, not what is going on: while the audio plays, the button is
 * announced with the pause label.
 */
export const PLAY_LABEL = '播放';
export const PAUSE_LABEL = '暂停';
/**
 * Shared by the cover's frame and its picture; the control is stretched over the same frame, so
 * the whole cover is the button.
 */
export const COVER_SIZE = 54;
export const PROGRESS_HEIGHT = 2;
export const ACCENT_COLOR = palette.brand;
export const PROGRESS_TRACK_COLOR = palette.track;

/** The audio of the day: date badge, cover with its control, scrolling titles, time and progress. */
export function DailyFM(props: WidgetProps) {
  const { width, padding, hasLogin, style } = commonOf(props);
  // The clock comes from the services and is read while drawing, so the badge shows the day of the
  // latest draw.
  const { now } = useServices();
  const view = dailyFMViewOf(props);
  const { state, press } = useDailyFMPlayback(view.fileURL, view.duration);
  // Three cases: 'spinner' shows the indicator and blocks presses, 'pause' shows the bars, and
  // anything else shows the triangle. Without a file URL the button is disabled too, but it is not
  // reported as busy.
  const look = controlLook(state);
  // The same padding is set as the card's side margin, so the width has to be the one already
  // reduced by it.
  const inner = innerWidthOf(width, padding);
  return (
    <View style={[styles.container, { marginHorizontal: padding, width: inner }, style]}>
      <View style={styles.content}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{todayBadgeText(now())}</Text>
        </View>
        <View style={styles.cover}>
          <WidgetImage uri={view.coverURL} style={styles.coverImage} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={look === 'pause' ? PAUSE_LABEL : PLAY_LABEL}
            accessibilityState={{ disabled: look === 'spinner' || !view.fileURL, busy: look === 'spinner' }}
            disabled={look === 'spinner' || !view.fileURL}
            onPress={press}
            style={styles.control}
          >
            {look === 'spinner' ? <ActivityIndicator color="#FFFFFF" /> : <ControlGlyph playing={look === 'pause'} />}
          </Pressable>
        </View>
        <View style={styles.titles}>
          <MarqueeText text={view.title} style={styles.title} />
          <MarqueeText text={view.subTitle} style={styles.subTitle} />
        </View>
        <Text style={styles.time}>{timeText(state, view.duration)}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.progress, { width: `${progressOf(state, view.duration) * 100}%` }]} />
      </View>
      {view.showLink ? (
        <TargetPressable target={view.target} hasLogin={hasLogin} label={ALL_AUDIO_TEXT} style={styles.link}>
          <Text style={styles.linkText}>{ALL_AUDIO_TEXT}</Text>
          <ArrowIcon size={6} color={SUBTITLE_COLOR} />
        </TargetPressable>
      ) : null}
    </View>
  );
}

/**
 * Both glyphs are plain views, so no icon file or font has to load before the control can be seen.
 */
function ControlGlyph({ playing }: { playing: boolean }) {
  if (playing) {
    return (
      <View style={styles.pauseGlyph}>
        <View style={styles.pauseBar} />
        <View style={styles.pauseBar} />
      </View>
    );
  }
  // A box of no size whose borders meet in a point: the white left border, 14 wide between
  // transparent ones of 9 above and below, leaves a triangle 14 wide and 18 high pointing right.
  return <View style={styles.playGlyph} />;
}

/**
 * The container clips its children, which rounds the outer corner of the badge and the ends of the
 * progress track. The badge lies outside the row's flow and needs its zIndex to stay above the
 * cover, which is drawn after it. The titles take the width left between cover and time.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  content: { height: DAILY_FM_CONTENT_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  badge: { position: 'absolute', left: 0, top: 0, backgroundColor: ACCENT_COLOR, paddingHorizontal: 6, paddingVertical: 2, borderBottomRightRadius: 6, zIndex: 1 },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 4, overflow: 'hidden' },
  coverImage: { width: COVER_SIZE, height: COVER_SIZE },
  control: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  playGlyph: {
    width: 0,
    height: 0,
    borderTopWidth: 9,
    borderBottomWidth: 9,
    borderLeftWidth: 14,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
    marginLeft: 4,
  },
  pauseGlyph: { flexDirection: 'row' },
  pauseBar: { width: 4, height: 16, backgroundColor: '#FFFFFF', marginHorizontal: 2 },
  titles: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: TITLE_COLOR },
  subTitle: { fontSize: 12, color: SUBTITLE_COLOR, marginTop: 4 },
  time: { fontSize: 12, color: SUBTITLE_COLOR },
  track: { height: PROGRESS_HEIGHT, backgroundColor: PROGRESS_TRACK_COLOR },
  progress: { height: PROGRESS_HEIGHT, backgroundColor: ACCENT_COLOR },
  link: { height: DAILY_FM_LINK_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  linkText: { fontSize: 14, color: TITLE_COLOR },
});
