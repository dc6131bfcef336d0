import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { fetchRequest } from '../../../api/client';
import { encodeForm } from '../../../api/encoding';
import { fileUrl } from '../../../api/fileUrls';
import { isRecord, recordList, textOf } from '../../../api/safe';
import type { ApiResponse } from '../../../api/types';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import { openFile } from '../../../platform/fileOpener';
import { StudentContext } from '../../../stores';
import { showFlashMessage } from '../../../utils/flashMessage';
import { EmptyCard, FirstLoad } from '../homework/EmptyCard';
import { seasonChoices } from '../homework/seasons';
import { fileIconOf } from './fileIcon';
import { fileSizeText } from './fileSize';

export const LIBRARY_PATH = '/v2/file/init?';

export type LibraryFile = {
  id?: number | string;
  typeName?: string | null;
  fileName?: string | null;
  size?: number | string | null;
  fileTypeIcon?: string | null;
  path?: string | null;
};

export type FileSubject = { subjectName?: string | null; files?: LibraryFile[] | null };

function FileLine({ file }: { file: LibraryFile }) {
  const icon = fileUrl(textOf(file.fileTypeIcon));
  const path = textOf(file.path);
  const own = fileIconOf(textOf(file.fileName), path);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={path ? () => void openFile({ path }) : undefined}
      style={styles.file}
    >
      {icon ? (
        <Image source={{ uri: icon }} style={styles.icon} />
      ) : (
        <MaterialCommunityIcons
          name={own.name}
          size={40}
          color={own.color}
          testID={`file-icon-${own.name}`}
        />
      )}
      <View style={styles.names}>
        <Text style={styles.type}>{textOf(file.typeName)}</Text>
        <Text style={styles.name}>{textOf(file.fileName)}</Text>
      </View>
      <Text style={styles.size}>{fileSizeText(file.size)}</Text>
    </Pressable>
  );
}

/** The selected student's files of one season, by subject. */
export function FilesHomeScreen() {
  const { t } = useTranslation();
  const [{ selected: student }] = useContext(StudentContext);
  const seasons = useMemo(() => seasonChoices(student), [student]);
  const firstSeason = seasons.length > 0 ? seasons[0].value : null;
  const [season, setSeason] = useState<SeasonId | null>(firstSeason);
  const studentKey = student ? String(student.studentId) : null;
  const [shownStudent, setShownStudent] = useState(studentKey);
  const [last, setLast] = useState<ApiResponse | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Only the latest load's answer is taken: one for an older season arrives too late.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (shownStudent !== studentKey) {
    setShownStudent(studentKey);
    setSeason(firstSeason);
  }

  const load = async (seasonId: SeasonId | null) => {
    if (!student) return;
    const own = ++latest.current;
    setBusy(true);
    let answer: ApiResponse | undefined;
    try {
      answer = await fetchRequest(
        `${LIBRARY_PATH}${encodeForm({ student: student.studentId, season: seasonId ?? '' })}`,
      );
    } catch {
      answer = undefined;
    }
    if (!mounted.current || own !== latest.current) return;
    setBusy(false);
    if (answer) setLast(answer);
    else showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
  };

  useEffect(() => {
    if (studentKey === null) return;
    // Loading starts with the request; that is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(firstSeason);
    // Only a different student starts over; a new record of the same one does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [studentKey]);

  // The picker also reports the season it was given when it first shows; only another is a change.
  const onSeason = (next: SeasonId) => {
    if (String(next) === String(season ?? '')) return;
    setSeason(next);
    void load(next);
  };

  const data = isRecord(last?.data) ? last.data : null;
  const subjects = recordList<FileSubject>(data?.subjects);

  return (
    <Layout
      refreshControl={
        <RefreshControl
          refreshing={busy}
          onRefresh={() => void load(season)}
          colors={[COLORS.PRIMARY]}
        />
      }
    >
      {!student ? <EmptyCard text={t('common.noInformation')} /> : null}
      {student && busy && !data ? <FirstLoad /> : null}
      {data ? (
        <View style={styles.page}>
          <StudentCarousel />
          <SeasonPicker seasons={seasons} selected={season} onChange={onSeason} loading={busy} />
          {subjects.length === 0 ? <EmptyCard text={t('common.noInformation')} /> : null}
          {subjects.map((subject, index) => {
            const files = recordList<LibraryFile>(subject.files);
            return (
              <Post
                key={`${textOf(subject.subjectName)}-${index}`}
                compact={files.length > 0}
                containerStyle={styles.frame}
                header={
                  <Post.Title title={textOf(subject.subjectName)} titleStyle={styles.subject} />
                }
              >
                {files.length === 0 ? (
                  <Text style={styles.empty}>{t('results.nodata')}</Text>
                ) : (
                  files.map((file, at) => (
                    <Fragment key={`${textOf(file.id)}-${at}`}>
                      {at > 0 ? <DashedDivider /> : null}
                      <FileLine file={file} />
                    </Fragment>
                  ))
                )}
              </Post>
            );
          })}
        </View>
      ) : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  frame: { marginHorizontal: 12, marginBottom: 8 },
  subject: { fontFamily: FONTS.bold },
  empty: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY },
  file: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  icon: { width: 35, height: 40 },
  names: { flex: 1, paddingHorizontal: 10 },
  type: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  name: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY, marginTop: 2 },
  size: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GREY3 },
});
