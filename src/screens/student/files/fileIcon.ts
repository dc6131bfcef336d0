import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { COLORS } from '../../../components/colors';

export type FileIcon = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
};

const ICONS: [extensions: string[], icon: FileIcon][] = [
  [['pdf'], { name: 'file-pdf-box', color: COLORS.RED }],
  [['doc', 'docx', 'odt', 'rtf'], { name: 'file-word-box', color: COLORS.BLUE }],
  [['xls', 'xlsx', 'ods', 'csv'], { name: 'file-excel-box', color: COLORS.LIGHT_GREEN }],
  [['ppt', 'pptx', 'odp'], { name: 'file-powerpoint-box', color: COLORS.ORANGE }],
  [
    ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp', 'svg'],
    { name: 'file-image', color: COLORS.PURPLE },
  ],
  [['mp4', 'mov', 'avi', 'mkv', 'webm', 'm4v'], { name: 'file-video', color: COLORS.PRIMARY }],
  [['mp3', 'wav', 'm4a', 'aac', 'ogg'], { name: 'file-music', color: COLORS.PRIMARY }],
  [['zip', 'rar', '7z', 'tar', 'gz'], { name: 'zip-box', color: COLORS.TEXT_GREY2 }],
  [['txt'], { name: 'text-box', color: COLORS.TEXT_GREY2 }],
];

const OTHER: FileIcon = { name: 'file-outline', color: COLORS.TEXT_GRAY };

/** The extension of a file name or address, lower-cased; "" when it has none. */
function extensionOf(name: string): string {
  const last = name.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
}

/**
 * The icon of a library file without a type picture of its own, by the extension of its name (or
 * else of its address); a file of a kind not listed gets a plain file.
 */
export function fileIconOf(fileName: string, path: string): FileIcon {
  const extension = extensionOf(fileName) || extensionOf(path);
  return ICONS.find(([extensions]) => extensions.includes(extension))?.[1] ?? OTHER;
}
