/*
 * Draws one card per homework in the answer for the selected student, and carries pictures from a
 * card to the server. Picked pictures, the open card and the card being sent are all tracked by
 * the homework id as text, so the cards share one set of state without mixing. A card's button
 * does two jobs in turn: with no pictures held it opens the picker, with some held it passes them
 * to the uploader. Success empties that card and goes back, or asks for the homeworks again when
 * there is no screen to go back to; failure only warns.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  type FilePart,
  readToken,
  recordList,
  serverMessage,
  textOf,
  useDataMutation,
  useDataQuery,
} from '../../../api';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { openAppSettings, pickPictures } from '../../../platform/imagePicker';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { showFlashMessage, showResultMessage } from '../../../utils/flashMessage';
import { serverColor } from '../rows';
import { dateRecordText } from './dates';
import { HomeworkCheckResult } from './HomeworkCheckResult';
import { FileLine, HomeworkDescription, type HomeworkFile } from './HomeworkDescription';
import { NOT_CHECKED_COLOR } from './homeworkRows';
import {
  anyAnswer,
  DETAIL_PATH,
  readChecks,
  readHomeworks,
  sendWork,
  type StudentHomework,
  UPLOAD_PATH,
} from './requests';

/**
 * What one upload carries through the mutation. The homework gives the request its id, and the key
 * lets the callbacks find the card again after the answer comes.
 */
type Work = { key: string; homework: StudentHomework; pictures: FilePart[] };

/**
 * Text made only of blanks counts as not given, so a name of ' ' is treated like an empty one.
 */
const given = (value: unknown) => textOf(value).trim() !== '';
/**
 * Builds a new record and leaves the one passed in untouched, which a state updater needs for
 * React to see a change. A key that is not there gives a plain copy.
 */
const without = <T,>(record: Record<string, T>, key: string) => {
  const { [key]: _dropped, ...rest } = record;
  return rest;
};

/** One homework of the student, with the others of its day; the student's work is sent here. */
export function HomeworkDayScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = useRoute<RouteProp<HomeStackParamList, 'HomeworkDayScreen'>>().params;
  // The route may come without params; the id then stays undefined and no card starts open.
  const id = params?.id;
  const [{ selected: student }] = useContext(StudentContext);
  // A refused answer lists no homework; one that never came says so and offers to ask again.
  const detail = useDataQuery({
    path: DETAIL_PATH,
    queryParams: { student: student?.studentId, homework: id },
    accept: anyAnswer,
    read: readHomeworks,
  });
  // Until there is content the list is empty, so the map below draws nothing and LoadState alone
  // shows how the query stands.
  const homeworks = detail.content ?? [];

  // At most one card is open, named by its id as text. The route's id is turned into text too
  // because the cards compare with String(homework.id): an id of 42 opens the card with key '42',
  // while a bare number would never match under ===.
  const [expanded, setExpanded] = useState<string | null>(
    id === undefined || id === null ? null : String(id),
  );
  // Pictures belong to the card that picked them; only that card's button sends them.
  const [held, setHeld] = useState<Record<string, FilePart[]>>({});
  // The card whose work is on its way (its button spins).
  const [sending, setSending] = useState<string | null>(null);
  // The phone's picker opens once however fast the taps come.
  const pickerOpen = useRef(false);
  // Each card's horizontal picture strip, kept by card key so removePicture can scroll the right
  // one. It is a ref because storing a view must not cause another render.
  const strips = useRef<Record<string, ScrollView | null>>({});

  const warn = (text: string) => showFlashMessage(t('common.warning'), text, 'danger', 2000);
  // A send that fails keeps the pictures with the card for another try.
  const uploader = useDataMutation<Work>({
    path: UPLOAD_PATH,
    // The key is noted before the body is built, so the spinner belongs to the card whose pictures
    // are leaving.
    request: ({ key, homework, pictures }) => {
      setSending(key);
      return sendWork(pictures, student?.studentId, homework.id);
    },
    // Only the sent card's pictures are dropped. The updater works from the latest record, so
    // pictures another card gained while the upload was running stay held.
    onDone: (answer, { key }) => {
      setHeld((now) => without(now, key));
      showFlashMessage(
        t('common.success'),
        serverMessage(answer, t('common.successRequest')),
        'success',
        2000,
      );
      // Going back leaves this screen, so a refetch is needed only when it stays in view, where
      // the cards would otherwise still show the state from before the upload.
      if (navigation.canGoBack()) navigation.goBack();
      else void detail.refetch();
    },
    // A refusal carries an answer, so the server's own words are preferred, with the general text
    // as fallback. A lost request has no answer to read and gets the general text at once.
    onRefused: (answer) => warn(serverMessage(answer, t('common.requestError'))),
    onLost: () => warn(t('common.requestError')),
  });
  // The sending key is not cleared when an upload ends, so it means something only together with
  // the uploader's loading flag.
  const uploading = (key: string) => uploader.loading && sending === key;

  // The first tap on a card with nothing held picks pictures, and the next tap sends them. Nothing
  // is sent straight from the picker, which leaves time to remove a picture first.
  const send = async (homework: StudentHomework) => {
    const key = String(homework.id);
    const pictures = held[key] ?? [];
    if (pictures.length > 0) {
      // Without a signed-in token nothing can be sent; the tap does nothing.
      if (await readToken()) uploader.send({ key, homework, pictures });
      return;
    }
    // The ref is read and set with no await between, so a second tap sees it at once. A state
    // value would still hold the old answer until the next render and let two pickers start.
    if (uploading(key) || pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      const pick = await pickPictures();
      // The picked list replaces the card's entry whole. Nothing is lost by that, since this
      // branch is reached only when the card held no pictures at the tap. An outcome that is
      // neither picked nor blocked changes nothing.
      if (pick.kind === 'picked') setHeld((now) => ({ ...now, [key]: pick.pictures }));
      else if (pick.kind === 'blocked') {
        // When access to the pictures is blocked, the message itself is the way out: tapping it
        // within its four seconds opens the app's settings.
        showResultMessage(
          {
            message: t('common.warning'),
            description: t('common.openGallerySettings'),
            duration: 4000,
            position: 'top',
            onPress: openAppSettings,
          },
          false,
        );
      }
    } finally {
      // Runs after a pick, a refusal or a thrown error alike. If the flag stayed true, no card
      // could open the picker again while this screen is mounted.
      pickerOpen.current = false;
    }
  };

  // Removes by position, not by address, so the same picture held twice loses just the tapped
  // copy.
  const removePicture = (key: string, at: number) => {
    // From three pictures, removing at 1 keeps those at 0 and 2. Removing the last one drops the
    // key itself, which hides the strip and turns the button back to picking.
    setHeld((now) => {
      const left = (now[key] ?? []).filter((_picture, index) => index !== at);
      return left.length > 0 ? { ...now, [key]: left } : without(now, key);
    });
    // The strip goes back to its start because a shorter row could leave it scrolled past its
    // content. The card may have no mounted strip, hence the optional call.
    strips.current[key]?.scrollTo({ x: 0, animated: true });
  };

  return (
    <Layout
      refreshControl={
        <RefreshControl
          refreshing={detail.view.refreshing}
          onRefresh={() => void detail.refetch()}
          colors={[COLORS.PRIMARY]}
        />
      }
    >
      {/* An answer without homeworks, a refused one too, shows no card. */}
      <LoadState view={detail.view} style={styles.frame}>
        {homeworks.map((homework) => {
          // This one text form of the id serves as the React key, the open mark, and the index
          // into held pictures and strips; all of them must keep using it.
          const key = String(homework.id);
          const open = expanded === key;
          const pictures = held[key] ?? [];
          // A result counts as checked only with both an id and a name. With typeId 3 and an empty
          // typeName the badge reads as not checked, though the card's stripe still takes the
          // server's colour if there is one.
          const checked = given(homework.typeId) && given(homework.typeName);
          return (
            <Post
              key={key}
              compact
              statusColor={serverColor(homework.typeColor) ?? NOT_CHECKED_COLOR}
              containerStyle={[
                styles.frame,
                homework.canUpload === true ? styles.buttonFrame : null,
              ]}
              floatingButton={
                homework.canUpload === true ? (
                  <GradientButton
                    colors={[COLORS.RED, COLORS.BLUE]}
                    loading={uploading(key)}
                    onPress={() => void send(homework)}
                  >
                    {t('common.sendHomework')}
                  </GradientButton>
                ) : undefined
              }
            >
              <View style={[styles.body, homework.canUpload === true ? styles.withButton : null]}>
                <View style={styles.header}>
                  <Text style={styles.date}>
                    {dateRecordText(homework.dueDate, 'YYYY/MM/DD dddd')}
                  </Text>
                  {checked ? (
                    <StatusBadge
                      label={textOf(homework.typeName)}
                      color={serverColor(homework.typeColor) ?? COLORS.TEXT_GRAY}
                    />
                  ) : (
                    <StatusBadge
                      status="default"
                      label={t('common.notcheckHomework')}
                      color={NOT_CHECKED_COLOR}
                    />
                  )}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open }}
                  onPress={() => setExpanded((now) => (now === key ? null : key))}
                  style={styles.section}
                >
                  <Text numberOfLines={2} style={styles.subject}>
                    {textOf(homework.subjectName)}
                  </Text>
                  <Text style={styles.teacher}>
                    {`${textOf(homework.lastName)} ${textOf(homework.firstName)}`}
                  </Text>
                </Pressable>
                {open ? (
                  <View>
                    <HomeworkDescription
                      description={homework.description}
                      attachments={homework.files}
                    />
                    {readChecks(homework.detail).map((check, index) => (
                      <HomeworkCheckResult
                        key={index}
                        type={{
                          id: check.type,
                          color: serverColor(check.typeColor),
                          label: textOf(check.typeName),
                        }}
                        mark={given(check.takenScore) ? textOf(check.takenScore) : '0'}
                        date={dateRecordText(check.checkedDate, 'YYYY/MM/DD')}
                        note={textOf(check.comment)}
                      />
                    ))}
                    <SentFiles files={homework.studentFiles} />
                  </View>
                ) : null}
                {pictures.length > 0 ? (
                  <View>
                    <Text style={styles.heading}>{t('homework.file')}</Text>
                    <ScrollView
                      horizontal
                      ref={(view) => {
                        // React passes null here when the strip unmounts, so a stale view is not
                        // kept for scrolling.
                        strips.current[key] = view;
                      }}
                      contentContainerStyle={styles.strip}
                    >
                      {pictures.map((picture, at) => (
                        <View key={`${at}-${picture.uri}`} style={styles.picture}>
                          <Image source={{ uri: picture.uri }} style={styles.pictureImage} />
                          <IconButton
                            icon="close"
                            size={15}
                            iconColor={COLORS.TEXT_GREY3}
                            containerColor={COLORS.WHITE}
                            accessibilityLabel={`${t('common.delete')} ${at + 1}`}
                            onPress={() => removePicture(key, at)}
                            style={styles.close}
                          />
                        </View>
                      ))}
                    </ScrollView>
                  </View>
                ) : null}
              </View>
            </Post>
          );
        })}
      </LoadState>
    </Layout>
  );
}

/**
 * Lists what the student has already sent for this homework, apart from the pictures still held on
 * the phone.
 */
function SentFiles({ files }: { files: unknown }) {
  const { t } = useTranslation();
  // The field comes untyped from the server, so it is turned into a list before anything reads its
  // length.
  const list = recordList<HomeworkFile>(files);
  // With no files the heading is left out as well, not shown over an empty space.
  if (list.length === 0) return null;
  return (
    <View>
      <Text style={styles.heading}>{t('homework.sentFile')}</Text>
      {list.map((file, index) => (
        <FileLine key={`${textOf(file.path)}-${index}`} file={file} />
      ))}
    </View>
  );
}

/**
 * Order and precision matter for cards with a button: buttonFrame comes after frame in the style
 * array, so its bottom margin of 28 replaces 8, and withButton's paddingBottom of 40 wins over the
 * vertical padding of 10 in body.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginBottom: 8 },
  // The send button hangs over the card's lower edge: room for it inside and below.
  buttonFrame: { marginBottom: 28 },
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  withButton: { paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { flex: 1, fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  section: { paddingTop: 8 },
  subject: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY3 },
  teacher: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY, marginTop: 2 },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 13,
    color: COLORS.TEXT_GREY2,
    marginTop: 8,
    marginBottom: 4,
  },
  strip: { gap: 8, paddingVertical: 4 },
  picture: { width: 100, height: 100 },
  pictureImage: { width: 100, height: 100, borderRadius: 6 },
  close: { position: 'absolute', top: -6, right: -6, margin: 0 },
});
