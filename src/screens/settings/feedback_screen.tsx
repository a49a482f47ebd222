/*
 * Collects a report, an optional contact and pictures, and sends them through ApiService. Content
 * and pictures are React state, the contact lives in a text controller, and one guard covers the
 * whole run of uploads and the final request. Submitting copies the form's values, uploads, asks
 * for app and device details, then sends the report; success closes the page, while a failure
 * leaves the form as it is. The picker and the device details come in through deps, so fakes can
 * take their place.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { characterCount, clipCharacters } from '../../base/characters';
import { useL10n } from '../../l10n/use_l10n';
import { appInfo as realAppInfo, type AppInfo } from '../../platform/app_info/app_info';
import {
  pickImage as realPickImage,
  type PickedImage,
  type PickImage,
} from '../../platform/image_picker/image_picker';
import { usePageClose } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { ModernTextField } from '../../widgets/modern_text_field';
import { PlainTextField } from '../../widgets/plain_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { SettingsPage, settingsColors } from './settings_views';

const MAX_LENGTH = 500;
/** The service keeps at most this much of a contact. */
const MAX_CONTACT_LENGTH = 200;
const MAX_IMAGES = 4;
const IMAGE_QUALITY = 80;

export interface FeedbackDeps {
  pickImage: PickImage;
  appInfo: AppInfo;
}

/**
 * Kept outside the component, so the default is the same object on every render.
 */
const realDeps: FeedbackDeps = { pickImage: realPickImage, appInfo: realAppInfo };

/**
 * Sends a problem report or suggestion with up to four pictures: each picture is uploaded in
 * turn, then the report carries their addresses. What is sent is what the form held when Submit
 * was pressed.
 */
export function FeedbackScreen({ deps = realDeps }: { deps?: FeedbackDeps }) {
  const t = useL10n();
  const isMounted = useIsMounted();
  // A save's late answer closes this page only, never one opened over it meanwhile.
  const closePage = usePageClose();
  const [content, setContent] = useState('');
  const contact = useTextEditingController();
  const [images, setImages] = useState<PickedImage[]>([]);
  // One guard for the screen: busy drives the spinner and the disabled button, while isRunning is
  // asked at the moment of a press.
  const submission = useOneAtATime(isMounted);
  const submitting = submission.busy;

  const addImage = async () => {
    if (images.length >= MAX_IMAGES) {
      ToastService.show(t.feedbackMaxImages);
      return;
    }
    try {
      const picked = await deps.pickImage({ quality: IMAGE_QUALITY });
      // An empty result adds nothing, and a picture that arrives after the page has closed is
      // dropped.
      if (picked && isMounted()) {
        // The count is checked again on the latest list, because another pick may have ended
        // meanwhile. With three pictures and two picks open, the first result makes four and the
        // second is dropped.
        setImages((list) => (list.length >= MAX_IMAGES ? list : [...list, picked]));
      }
    } catch (error) {
      if (isMounted()) {
        ToastService.show(t.feedbackPickFailed(errorToastText(error)), { isError: true });
      }
    }
  };

  const submit = async () => {
    // The button becomes disabled with the next render, so a second press can still arrive before
    // that. It must neither show a toast nor start another run.
    if (submission.isRunning()) return;
    // Trimming serves the test for blanks alone; the content is sent with the blanks the user
    // typed.
    if (content.trim() === '') {
      ToastService.show(t.feedbackEmpty);
      return;
    }
    // Taken before the first await. The contact is read from its controller, whose text follows
    // later typing, so reading it after the uploads could send something other than what the form
    // held.
    const snapshot = { content, contactInfo: contact.text, pictures: [...images] };
    await submission.run(async () => {
      try {
        const api = ApiService.instance;
        const addresses: string[] = [];
        // One at a time, so the addresses keep the order of the pictures and the first failure
        // stops the rest. If the second of three fails, the third is not uploaded and no report is
        // sent; the next Submit starts again with the first.
        for (const picture of snapshot.pictures) {
          addresses.push(await api.uploadFile(picture.uri, { folder: 'feedback' }));
        }
        const version = await deps.appInfo.appVersion();
        const { brand, model } = await deps.appInfo.device();
        await api.submitFeedback({
          content: snapshot.content,
          contactInfo: snapshot.contactInfo,
          images: addresses,
          version,
          // The web build knows neither: an empty model, not a lone blank.
          deviceModel: [brand, model].filter((part) => part !== '').join(' '),
        });
        // Leaving the page does not stop the run: the report is still sent, and just the toast and
        // the closing are left out.
        if (isMounted()) {
          ToastService.showSuccess(t.feedbackThanks);
          closePage();
        }
      } catch (error) {
        if (isMounted()) {
          ToastService.show(t.feedbackSubmitFailed(errorToastText(error)), { isError: true });
        }
      }
    });
  };

  // One element with two places: alone while there are no pictures, otherwise at the end of the
  // strip until four are reached.
  const addTile = (
    <Pressable
      role="button"
      aria-label={t.feedbackAddImage}
      onPress={() => void addImage()}
      style={styles.addTile}
    >
      <MaterialIcons name="add-a-photo" size={26} color="#9CA3AF" />
    </Pressable>
  );

  // Removal goes by index, and the thumbnail's key joins address and index, because the same
  // picture may be picked twice: removing one copy must leave the other.
  return (
    <SettingsPage
      title={t.feedbackTitle}
      action={
        <Pressable
          role="button"
          aria-label={t.feedbackSubmit}
          aria-disabled={submitting}
          disabled={submitting}
          onPress={() => void submit()}
          style={styles.submit}
        >
          {submitting ? (
            <ActivityIndicator
              testID="feedback-submitting"
              size="small"
              color={settingsColors.ink}
            />
          ) : (
            <AppText style={styles.submitText}>{t.feedbackSubmit}</AppText>
          )}
        </Pressable>
      }
    >
      <AppText role="heading" style={styles.heading}>
        {t.feedbackHeading}
      </AppText>
      <View style={styles.panel}>
        <PlainTextField
          testID="feedback-content"
          value={content}
          // The limit counts characters, as the counter does; a field's own limit counts
          // UTF-16 units, two for an emoji.
          onChangeText={(text) => setContent(clipCharacters(text, MAX_LENGTH))}
          placeholder={t.feedbackHint}
          lines={8}
        />
        <AppText style={styles.counter}>{`${characterCount(content)}/${MAX_LENGTH}`}</AppText>
        {images.length === 0 ? (
          addTile
        ) : (
          <ScrollView horizontal contentContainerStyle={styles.strip}>
            {images.map((image, index) => (
              <View key={`${image.uri}-${index}`} style={styles.thumb}>
                <Image
                  testID="feedback-thumbnail"
                  source={{ uri: image.uri }}
                  style={styles.thumbImage}
                />
                <Pressable
                  role="button"
                  aria-label={t.feedbackRemoveImage}
                  onPress={() => setImages((list) => list.filter((_, i) => i !== index))}
                  style={styles.remove}
                >
                  <MaterialIcons name="close" size={14} color="#FFFFFF" />
                </Pressable>
              </View>
            ))}
            {images.length < MAX_IMAGES && addTile}
          </ScrollView>
        )}
      </View>
      <AppText role="heading" style={styles.heading}>
        {t.feedbackContactHeading}
      </AppText>
      <ModernTextField
        hintText={t.feedbackContactHint}
        controller={contact}
        prefixIcon="contact-mail"
        validator={null}
        maxLength={MAX_CONTACT_LENGTH}
      />
      <AppText style={styles.caption}>{t.feedbackCaption}</AppText>
    </SettingsPage>
  );
}

/**
 * The strip is 100 high and centres thumbnails of 80, which leaves 10 above them. The remove
 * button rises 6 over the thumbnail's top edge and so stays within the strip's height.
 */
const styles = StyleSheet.create({
  submit: { minWidth: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, fontWeight: '700', color: settingsColors.ink },
  heading: { fontSize: 16, fontWeight: '700', color: '#1F2937', marginTop: 4 },
  panel: { backgroundColor: settingsColors.white, borderRadius: 16, padding: 14, gap: 10 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#9CA3AF' },
  strip: { height: 100, gap: 8, alignItems: 'center' },
  addTile: {
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: 80, height: 80 },
  thumbImage: { width: 80, height: 80, borderRadius: 12 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#6B7280',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 12, color: settingsColors.grey },
});
