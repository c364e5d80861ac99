// What kind of file an attachment is, by its MIME type: the icon of its row and what a tap does.

export type AttachmentIcon =
  | 'attachment_others_icon'
  | 'attachment_pdf_icon'
  | 'attachment_text_icon'
  | 'attachment_compression_icon'
  | 'attachment_video_icon'
  | 'attachment_audio_icon'
  | 'attachment_image_icon';

export type AttachmentKind = 'none' | 'pdf' | 'text' | 'archive' | 'video' | 'audio' | 'image' | 'other';

export interface AttachmentRecord {
  url?: unknown;
  mime?: unknown;
  fileName?: unknown;
  createdTime?: unknown;
}

const ICONS: Record<AttachmentKind, AttachmentIcon> = {
  none: 'attachment_others_icon',
  pdf: 'attachment_pdf_icon',
  text: 'attachment_text_icon',
  archive: 'attachment_compression_icon',
  video: 'attachment_video_icon',
  audio: 'attachment_audio_icon',
  image: 'attachment_image_icon',
  other: 'attachment_others_icon',
};

/** The kind of a MIME type, tested in order; letter case counts except in an archive's subtype. */
export function attachmentKind(mime: unknown): AttachmentKind {
  if (typeof mime !== 'string' || mime === '') return 'none';
  if (mime === 'application/pdf') return 'pdf';
  if (mime.startsWith('text/')) return 'text';
  if (mime.startsWith('application/')) {
    const subtype = mime.slice('application/'.length).toLowerCase();
    if (subtype.includes('compress') && subtype.includes('zip')) return 'archive';
  }
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  if (mime.startsWith('image/')) return 'image';
  return 'other';
}

export const attachmentIcon = (kind: AttachmentKind): AttachmentIcon => ICONS[kind];

export type AttachmentOpening =
  | { scene: 'pdfViewer'; params: { url: string } }
  | { scene: 'imageViewer'; params: { imageUrls: { url: string; freeHeight: true }[] } };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The scene a tap on the row opens, or null when the kind has no action (or the row no address). */
export function attachmentOpening(record: AttachmentRecord): AttachmentOpening | null {
  const url = textOf(record.url);
  if (url === '') return null;
  switch (attachmentKind(record.mime)) {
    case 'pdf':
      return { scene: 'pdfViewer', params: { url } };
    case 'image':
      return { scene: 'imageViewer', params: { imageUrls: [{ url, freeHeight: true }] } };
    default:
      return null;
  }
}

export function attachmentTexts(record: AttachmentRecord): { fileName: string; createdTime: string } {
  return { fileName: textOf(record.fileName), createdTime: textOf(record.createdTime) };
}
