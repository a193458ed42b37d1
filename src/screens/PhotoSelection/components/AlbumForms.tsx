/*
 * Draws the creation form in the page and the edit form in a modal, both around one shared set of
 * fields. Typed text goes straight to the setters of the draft passed in and comes back as the
 * value on the next render, so no text is kept here. Each wrapper maps its own state onto the
 * shared props: creating and saving both become busy, and submit and save both become the submit
 * action.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import type { PhotoSelectionScreenState } from '../usePhotoSelectionScreen';
import { albumSurface } from './albumSurface';

// The two album forms: "NEW COLLECTION" above the list, and "Edit album" over
// the whole screen. Both hold the same fields and buttons.

export function CreateAlbumForm({ form }: { form: PhotoSelectionScreenState['form'] }) {
  // There is no test for being open here, because the screen mounts this form only while form.open
  // is true. The form state is passed as the draft as it stands, since it carries the four draft
  // members among others. void discards the promise, as a press handler returns nothing.
  return (
    <View style={albumSurface} testID="albums.form">
      <Text style={styles.formHeading}>NEW COLLECTION</Text>
      <AlbumFields
        draft={form}
        texts={CREATE_TEXTS}
        onCancel={form.cancel}
        onSubmit={() => void form.submit()}
        busy={form.creating}
      />
    </View>
  );
}

/**
 * Stays mounted on the screen the whole time and decides for itself whether to show anything.
 */
export function EditAlbumForm({ edit }: { edit: PhotoSelectionScreenState['edit'] }) {
  // The album being edited is the only switch. Without one the modal is not rendered at all, which
  // is why visible can be constant below.
  if (!edit.album) return null;
  // onRequestClose is what Android's back button triggers; it runs the same action as the Cancel
  // button.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={edit.cancel}
      aria-label="Edit album"
    >
      <View style={styles.dim}>
        <View style={[albumSurface, styles.editCard]} testID="albums.edit">
          <Text style={styles.editTitle} accessibilityRole="header">
            Edit album
          </Text>
          <AlbumFields
            draft={edit}
            texts={EDIT_TEXTS}
            onCancel={edit.cancel}
            cancelDisabled={edit.saving}
            onSubmit={() => void edit.save()}
            busy={edit.saving}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The part that the create and edit states have in common. Typing is structural, so either state
 * fits without being converted.
 */
type AlbumDraft = {
  name: string;
  setName: (name: string) => void;
  description: string;
  setDescription: (description: string) => void;
};

/** What differs between the two forms, besides their actions. */
type AlbumFormTexts = {
  /**
   * Seen only while the field is empty; the labels above the fields are the same in both forms.
   */
  namePlaceholder: string;
  descriptionPlaceholder: string;
  /**
   * Joined with a suffix for the fields and Cancel: 'albums.form' gives 'albums.form.name'. The
   * submit button has its own id because its ending differs, create or save.
   */
  testIDPrefix: string;
  /**
   * Both the visible text and the accessibility label, so the button keeps its name while the
   * spinner stands in for the text.
   */
  submitLabel: string;
  submitTestID: string;
  /** What assistive software reads while the form's request runs. */
  busyLabel: string;
};

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const CREATE_TEXTS: AlbumFormTexts = {
  namePlaceholder: 'e.g. Post-Wedding Highlights',
  descriptionPlaceholder: 'What is this album for?',
  testIDPrefix: 'albums.form',
  submitLabel: 'Create Album',
  submitTestID: 'albums.form.create',
  busyLabel: 'Creating album',
};

const EDIT_TEXTS: AlbumFormTexts = {
  namePlaceholder: 'Album name',
  descriptionPlaceholder: 'Description',
  testIDPrefix: 'albums.edit',
  submitLabel: 'Save',
  submitTestID: 'albums.edit.save',
  busyLabel: 'Saving album',
};

type AlbumFieldsProps = {
  draft: AlbumDraft;
  texts: AlbumFormTexts;
  onCancel: () => void;
  /**
   * Left out by the creation form, so its Cancel stays usable during a request; the edit form
   * passes saving and locks it until the save ends.
   */
  cancelDisabled?: boolean;
  onSubmit: () => void;
  /**
   * Locks the submit button and puts a spinner in it.
   */
  busy: boolean;
};

/** The name and description fields with Cancel and the submit button, shared by create and edit. */
function AlbumFields({ draft, texts, ...props }: AlbumFieldsProps) {
  // Being busy blocks a second request while the first runs. The name is trimmed only for this
  // test: three spaces count as empty and disable the button, while ' Trip ' passes and stays in
  // the draft with its spaces.
  const disabled = props.busy || !draft.name.trim();
  // A fragment adds no view of its own, so the fields lie directly in the card of whichever form
  // uses them.
  return (
    <>
      <Text style={styles.label}>Album name *</Text>
      <TextInput
        value={draft.name}
        onChangeText={draft.setName}
        placeholder={texts.namePlaceholder}
        placeholderTextColor={Colors.inkFaint}
        style={styles.input}
        accessibilityLabel="Album name"
        testID={`${texts.testIDPrefix}.name`}
      />
      <Text style={styles.label}>Description (optional)</Text>
      <TextInput
        value={draft.description}
        onChangeText={draft.setDescription}
        placeholder={texts.descriptionPlaceholder}
        placeholderTextColor={Colors.inkFaint}
        style={[styles.input, styles.multiline]}
        multiline
        numberOfLines={2}
        accessibilityLabel="Album description"
        testID={`${texts.testIDPrefix}.description`}
      />
      <View style={styles.formButtons}>
        <Pressable
          onPress={props.onCancel}
          disabled={props.cancelDisabled}
          style={({ pressed }) => [styles.secondaryButton, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID={`${texts.testIDPrefix}.cancel`}
        >
          <Text style={styles.secondaryText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={props.onSubmit}
          disabled={disabled}
          style={({ pressed }) => [
            styles.primaryButton,
            disabled && styles.disabled,
            pressed && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel={texts.submitLabel}
          aria-disabled={disabled}
          aria-busy={props.busy}
          testID={texts.submitTestID}
        >
          {props.busy ? (
            <ActivityIndicator
              accessibilityLabel={texts.busyLabel}
              size="small"
              color={Colors.white}
            />
          ) : (
            <Text style={styles.primaryText}>{texts.submitLabel}</Text>
          )}
        </Pressable>
      </View>
    </>
  );
}

/**
 * The minimum width of primaryButton limits how far the button shrinks when the spinner replaces
 * its label. dim fills the modal and centres the card, which takes the full width inside the
 * padding on a narrow window and stops at 520 on a wide one. textAlignVertical starts the
 * description at the top on Android.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  formHeading: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 2,
    color: Colors.g1,
    marginBottom: Spacing[2],
  },
  label: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
    marginTop: Spacing[2],
    marginBottom: Spacing[1],
  },
  input: {
    borderWidth: 1,
    borderColor: Colors.limeSoft,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2.5],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
    backgroundColor: Colors.paper,
  },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  formButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing[2],
    marginTop: Spacing[4],
  },
  secondaryButton: {
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2.5],
    borderRadius: Radii.full,
    backgroundColor: Colors.paper,
  },
  secondaryText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.ink,
  },
  primaryButton: {
    minWidth: 110,
    alignItems: 'center',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2.5],
    borderRadius: Radii.full,
    backgroundColor: Colors.g1,
  },
  primaryText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.white,
  },
  disabled: { opacity: 0.5 },
  dim: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing[4],
  },
  editCard: { width: '100%', maxWidth: 520 },
  editTitle: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.ink,
  },
});
