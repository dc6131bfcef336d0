// A Vimeo video address: the id follows the site itself, a channel (optionally named), a group's
// videos or an album's video, and ends the text or is followed by "/" or "?".
const VIMEO_VIDEO =
  /(?:https?:\/\/)?(?:www\.)?vimeo\.com\/(?:channels\/(?:[\w-]+\/)?|groups\/[^/]*\/videos\/|album\/\d+\/video\/|)(\d+)(?:$|\/|\?)/i;

/** The id of the Vimeo video a link names, or "" for a link of any other form. */
export function vimeoVideoId(link: string | null | undefined): string {
  return VIMEO_VIDEO.exec(link ?? '')?.[1] ?? '';
}
