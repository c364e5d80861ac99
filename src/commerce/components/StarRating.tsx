/*
 * Draws a row of stars coloured up to the rating, either as plain views or as buttons that report
 * the star pressed. It holds no rating itself, so the parent must pass the new value back for the
 * stars to change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const STAR_FULL_COLOR = '#f3a158';
export const STAR_EMPTY_COLOR = '#DDDDDD';

export interface StarRatingProps {
  rating: number | null | undefined;
  maxRating?: number;
  size?: number;
  /** Without it the row is read-only. */
  onChange?: (rating: number) => void;
  disabled?: boolean;
}

/** A row of stars, the first `rating` of them full; tappable when `onChange` is given. */
export function StarRating({ rating, maxRating = 5, size = 16, onChange, disabled }: StarRatingProps) {
  // Null, undefined and NaN count as 0, which leaves each star empty. A rating of 3.5 fills three
  // stars, since 4 <= 3.5 fails.
  const full = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  // Counting from 1 lets the same number serve as the fill threshold and the reported rating.
  const stars = Array.from({ length: maxRating }, (_, index) => index + 1);
  const active = !!onChange && !disabled;
  return (
    <View style={styles.row} accessibilityLabel={`${full}星`} testID="star-rating">
      {stars.map((value) => {
        const star = (
          <Text style={{ fontSize: size, color: value <= full ? STAR_FULL_COLOR : STAR_EMPTY_COLOR }} testID={value <= full ? 'star-full' : 'star-empty'}>
            ★
          </Text>
        );
        return active ? (
          <Pressable key={value} accessibilityRole="button" accessibilityLabel={`${value}星`} onPress={() => onChange!(value)} style={styles.star}>
            {star}
          </Pressable>
        ) : (
          <View key={value} style={styles.star}>
            {star}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
});
