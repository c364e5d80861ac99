/*
 * Opens a PDF through the renderer port and shows its pages as images, one below another. An
 * effect keyed on the address opens the document, renders the pages in turn and appends each as it
 * is ready, so the first can be read while later ones are still being drawn. Leaving the screen or
 * changing the address stops that work and closes the document.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useServices } from '#/core/ServicesContext';
import type { RenderedPdfPage } from '../../platform/pdfRenderer';
import { LoadingView } from '../../ui/LoadingView';

export const PDF_VIEWER_TITLE = '文件预览';
export const PDF_NO_ADDRESS_TEXT = '文件地址无效';

const errorText = (error: unknown) => (error instanceof Error && error.message ? error.message : String(error));

/** The PDF at `url`, page under page across the screen width; a failure is alerted and the screen stays. */
export function PdfViewerScreen({ route }: SceneProps<{ url?: unknown }>) {
  const { ports } = useServices();
  const { width } = useWindowDimensions();
  // Anything but a string becomes '', which the effect reports as an invalid address without
  // calling the renderer.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const [pages, setPages] = useState<RenderedPdfPage[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup sets it, late results of that run no
    // longer touch the state or raise alerts.
    let gone = false;
    let close: (() => void) | undefined;
    // Clears what an earlier address left behind, so pages of two documents never mix.
    setPages([]);
    setLoading(true);
    const fail = (error: unknown) => {
      if (gone) return;
      setLoading(false);
      ports.alerts.alert(errorText(error), 'error');
    };
    if (url === '') {
      fail(new Error(PDF_NO_ADDRESS_TEXT));
      return;
    }
    // `fail` as the second argument covers only a failed open; errors while rendering are caught
    // inside the first handler.
    ports.pdfRenderer.open(url).then(async (document) => {
      close = () => document.close();
      // The cleanup may have run before the document opened, when `close` was still undefined, so
      // it has to be closed here.
      if (gone) return close();
      try {
        // Pages are awaited one at a time, which keeps them in order: a three-page file appends 0,
        // 1, then 2. If page 2 fails, the first two stay on screen and the error is alerted.
        for (let index = 0; index < document.pageCount && !gone; index += 1) {
          const page = await document.renderPage(index, width);
          // Checked again because the screen may have gone during the await. The updater form
          // appends to the current list, as `pages` in this closure is stale.
          if (!gone) setPages((drawn) => [...drawn, page]);
        }
        if (!gone) setLoading(false);
      } catch (error) {
        fail(error);
      }
    }, fail);
    return () => {
      // Set before closing, so an error caused by closing in the middle of a page is ignored by
      // `fail`.
      gone = true;
      close?.();
    };
    // the pages are drawn once for the width the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, ports.pdfRenderer, ports.alerts]);

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={PDF_VIEWER_TITLE} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {pages.map((page, index) => (
          <Image
            key={page.uri}
            accessibilityRole="image"
            accessibilityLabel={`第 ${index + 1} 页`}
            source={{ uri: page.uri }}
            style={[styles.page, { width: page.width, height: page.height }]}
          />
        ))}
        {loading ? <LoadingView style={styles.loading} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F0F0F0' },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  page: { marginBottom: 4, backgroundColor: '#FFFFFF' },
  loading: { minHeight: 160 },
});
