import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { formStyles } from './formStyles';

export const PRODUCT_HEADING = 'Larimo';

/** The frame of the sign-in forms: a transparent bar over the cover, the heading, the form. */
export function AuthScene({ title, showBack, children }: { title: string; showBack: boolean; children?: ReactNode }) {
  return (
    <View style={formStyles.screen}>
      <View style={formStyles.cover} />
      {/* No back button where the scene cannot be left. */}
      <DefaultNavigationBar title={title} backgroundColor={null} headerLeft={showBack ? undefined : null} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
        <Text style={formStyles.heading} accessibilityRole="header">
          {PRODUCT_HEADING}
        </Text>
        <View style={formStyles.form}>{children}</View>
      </ScrollView>
    </View>
  );
}
