import { attachmentIcon, attachmentKind, attachmentOpening } from './attachmentKinds';

test.each([
  [undefined, 'none', 'attachment_others_icon'],
  ['', 'none', 'attachment_others_icon'],
  ['application/pdf', 'pdf', 'attachment_pdf_icon'],
  ['APPLICATION/PDF', 'other', 'attachment_others_icon'],
  ['text/plain', 'text', 'attachment_text_icon'],
  ['application/x-zip-compressed', 'archive', 'attachment_compression_icon'],
  ['application/X-ZIP-Compressed', 'archive', 'attachment_compression_icon'],
  ['application/zip', 'other', 'attachment_others_icon'],
  ['video/mp4', 'video', 'attachment_video_icon'],
  ['audio/wav', 'audio', 'attachment_audio_icon'],
  ['image/png', 'image', 'attachment_image_icon'],
  ['image/', 'image', 'attachment_image_icon'],
  ['Image/png', 'other', 'attachment_others_icon'],
  ['application/msword', 'other', 'attachment_others_icon'],
])('%s is of kind %s', (mime, kind, icon) => {
  expect(attachmentKind(mime)).toBe(kind);
  expect(attachmentIcon(attachmentKind(mime))).toBe(icon);
});

test('a PDF opens the PDF viewer, a picture the image viewer with one free-height picture, the rest nothing', () => {
  expect(attachmentOpening({ url: 'http://s/r.pdf', mime: 'application/pdf' })).toEqual({ scene: 'pdfViewer', params: { url: 'http://s/r.pdf' } });
  expect(attachmentOpening({ url: 'http://s/a.png', mime: 'image/' })).toEqual({
    scene: 'imageViewer',
    params: { imageUrls: [{ url: 'http://s/a.png', freeHeight: true }] },
  });
  expect(attachmentOpening({ url: 'http://s/a.txt', mime: 'text/plain' })).toBeNull();
  expect(attachmentOpening({ mime: 'application/pdf' })).toBeNull();
});
