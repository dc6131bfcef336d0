/*
 * Shows one student's library files for a chosen season, grouped into a card per subject. The
 * student comes from `StudentContext` and the season from local state; together they form the
 * query, so a change of either loads another library. The answer passes `hasData` and
 * `readSubjects` before it reaches `SubjectCard`, which draws a `FileLine` for each file. The pull
 * to refresh and a repeated choice of the same season both go through the query's `refetch`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fileUrl, recordList, textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import { alertUnopened, openFile } from '../../../platform/fileOpener';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { seasonChoices } from '../../../utils/seasons';
import { EmptyCard } from '../homework/EmptyCard';
import { fileIconOf } from './fileIcon';
import { fileSizeText } from './fileSize';
import {
  type FileSubject,
  hasData,
  LIBRARY_PATH,
  type LibraryFile,
  readSubjects,
} from './requests';

/**
 * One file as a pressable line. A type picture from the server is preferred; otherwise the icon
 * follows from the extension of the name or the path. Without a path the line has no press
 * handler, and a file that cannot be opened is reported through `alertUnopened`.
 */
function FileLine({ file }: { file: LibraryFile }) {
  const icon = fileUrl(textOf(file.fileTypeIcon));
  const path = textOf(file.path);
  const own = fileIconOf(textOf(file.fileName), path);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={path ? () => void openFile({ path }, alertUnopened) : undefined}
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
  // Null when the student has no seasons; the query then sends a blank season.
  const firstSeason = seasons.length > 0 ? seasons[0].value : null;
  // The initial value counts only on the first render, so a later change of student needs the
  // reset below.
  const [season, setSeason] = useState<SeasonId | null>(firstSeason);
  // Compared by id and not by object, so a fresh record of the same student keeps the season the
  // parent chose.
  const studentKey = student ? String(student.studentId) : null;
  const [shownStudent, setShownStudent] = useState(studentKey);
  // State is set during rendering on purpose: React renders again at once, before the children and
  // effects run. In an effect, the new student would first be rendered, and could be asked for,
  // with the season of the previous one.
  if (shownStudent !== studentKey) {
    setShownStudent(studentKey);
    setSeason(firstSeason);
  }

  // A refused answer that carries `data` shows like any other; one without says why.
  const library = useDataQuery({
    path: LIBRARY_PATH,
    queryParams: { student: student?.studentId, season: season ?? '' },
    enabled: student !== null,
    accept: hasData,
    read: readSubjects,
  });
  // There is no content before the first accepted answer; the empty list keeps the code below free
  // of null checks.
  const subjects = library.content ?? [];

  // The picker also reports the season it was given when it first shows; only another is a change.
  const onSeason = (next: SeasonId) => {
    // Ids may be numbers or text, so both sides are compared as text: 31 and "31" are the same
    // season, and no season equals a blank one.
    if (String(next) !== String(season ?? '')) setSeason(next);
  };
  // The parent's own choice of the season shown loads the library again all the same.
  const onPick = (next: SeasonId) => {
    // Setting the same season would change no state and so load nothing; hence the explicit
    // `refetch`. A different season is left to `onSeason`, which avoids asking twice.
    if (String(next) === String(season ?? '')) void library.refetch();
  };

  return (
    <Layout
      refreshControl={
        <RefreshControl
          refreshing={library.view.refreshing}
          onRefresh={() => void library.refetch()}
          colors={[COLORS.PRIMARY]}
        />
      }
    >
      {!student ? (
        <EmptyCard text={t('common.noInformation')} />
      ) : (
        <View style={styles.page}>
          {/* Above the library in every state: another season can be chosen after a failure. */}
          <StudentCarousel />
          <SeasonPicker
            seasons={seasons}
            selected={season}
            onChange={onSeason}
            onPick={onPick}
            loading={library.loading}
          />
          <LoadState
            view={library.view}
            empty={subjects.length === 0}
            emptyText={t('common.noInformation')}
            style={styles.frame}
          >
            {subjects.map((subject, index) => (
              <SubjectCard key={`${textOf(subject.subjectName)}-${index}`} subject={subject} />
            ))}
          </LoadState>
        </View>
      )}
    </Layout>
  );
}

/**
 * One subject with its files, or a text in their place. `recordList` turns the field into a list
 * to draw from, and dividers go before each file but the first, so three files get two. The keys
 * add the position to the id, which keeps them unique when ids repeat or are absent.
 */
function SubjectCard({ subject }: { subject: FileSubject }) {
  const { t } = useTranslation();
  const files = recordList<LibraryFile>(subject.files);
  return (
    <Post
      compact={files.length > 0}
      containerStyle={styles.frame}
      header={<Post.Title title={textOf(subject.subjectName)} titleStyle={styles.subject} />}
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
}

/**
 * `frame` is shared by the load state and the subject cards, so both keep the same margins.
 */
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
