import { ROOT_URL } from '../../api';
import { isIdSet } from '../../api/fileUrls';
import { filterYoutubeKeys } from '../../utils';

/** One attachment of a post as the server sends it. */
export type PostAttachment = {
  fileType?: string | null;
  isImage?: boolean | string | number | null;
  fileId?: string | number | null;
  gFileId?: string | number | null;
  filePath?: string | null;
  fileName?: string | null;
  vimeoId?: string | number | null;
  schoolId?: string | number | null;
  [field: string]: unknown;
};

export type AttachmentSlide =
  | { type: 'image'; link: PostAttachment }
  | { type: 'vimeo'; vimeoId: PostAttachment['vimeoId']; schoolId: PostAttachment['schoolId'] }
  | { type: 'youtube'; link: string[] };

const isPicture = (flag: PostAttachment['isImage']) => flag === true || flag === '1' || flag === 1;

/** The carousel's slides, in the order of the attachments; unusable attachments are left out. */
export function buildSlides(
  attachments: readonly (PostAttachment | null | undefined)[] | null | undefined,
): AttachmentSlide[] {
  const slides: AttachmentSlide[] = [];
  for (const attachment of attachments ?? []) {
    if (!attachment?.fileType) continue;
    if (attachment.fileType === 'vimeo') {
      slides.push({ type: 'vimeo', vimeoId: attachment.vimeoId, schoolId: attachment.schoolId });
    } else if (attachment.fileType === 'youtube') {
      slides.push({ type: 'youtube', link: filterYoutubeKeys(attachment.filePath ?? '') });
    } else if (
      isPicture(attachment.isImage) &&
      (isIdSet(attachment.fileId) || isIdSet(attachment.gFileId))
    ) {
      slides.push({ type: 'image', link: attachment });
    }
  }
  return slides;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

const escapeAttribute = (text: string) => text.replace(/[&"'<>]/g, (ch) => ATTRIBUTE_ESCAPES[ch]);

const queryValue = (value: string | number | null | undefined) =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value));

/** The server's Vimeo player page for one video. */
function vimeoPlayerUrl(
  vimeoId: string | number,
  schoolId: PostAttachment['schoolId'],
  token: string,
): string {
  return (
    `${ROOT_URL}/common/vimeo?id=${queryValue(vimeoId)}` +
    `&school=${queryValue(schoolId)}&token=${queryValue(token)}`
  );
}

/**
 * A page holding nothing but the player frame. Every query value is encoded and the address is
 * escaped, so values from the server can neither add query fields nor leave the attribute.
 */
export function vimeoPageHtml(
  vimeoId: string | number,
  schoolId: PostAttachment['schoolId'],
  token: string,
): string {
  const src = escapeAttribute(vimeoPlayerUrl(vimeoId, schoolId, token));
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}' +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>' +
    `<iframe src="${src}" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen>` +
    '</iframe></body></html>'
  );
}

/** The server's YouTube player page for a slide's videos. */
export function youtubePlayerUrl(ids: readonly string[]): string {
  return `${ROOT_URL}/player/?v=${ids.map((id) => encodeURIComponent(id)).join(',')}`;
}
