/*
 * Shows the input widgets in their states: images, text fields, phone and code entry, and
 * selection controls. Each group is a component that keeps its own state, so the controls really
 * work and their labels or neighbouring text reflect what was chosen. Error looks come from
 * `ValidatedForm`, which validates its fields after mounting, while fields outside it stay
 * unvalidated by the page. The root component stacks the groups and is exported both by name, for
 * use as a section, and as the default, for use as a page of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { isValidPhone, passwordValidator, simpleValidator } from '@/core/utils/validation_functions';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { FocusHandle, Form, FormState, TextInputController } from '@/toolkit';
import { CommonDropdown } from '@/widgets/common_dropdown';
import { defaultPhoneCountry, type Country } from '@/widgets/country/country';
import { CustomCheckboxButton } from '@/widgets/custom_checkbox_button';
import { CustomDropDown, DropDownStyleHelper } from '@/widgets/custom_drop_down';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomPinCodeTextField } from '@/widgets/custom_pin_code_text_field';
import { CustomRadio } from '@/widgets/custom_radio';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { CustomSwitch } from '@/widgets/custom_switch';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { InputBorders } from '@/widgets/input_decoration';
import { LinearProgressIndicator } from '@/widgets/linear_progress_indicator';
import { SignupTermsCondition } from '@/widgets/signup_terms_condition';
import { TextFormFieldStyleHelper } from '@/widgets/text_form_field_style_helper';
import { UserFlags } from '@/widgets/user_flags';

/**
 * The id becomes the test id, so "choices" is found as `kit-choices`. The decoration is spread
 * after the padding, so a padding of its own would win over the one given here.
 */
function Part({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${id}`} style={{ padding: `${h(12)}px ${h(20)}px`, ...AppDecoration.outlineOnErrorContainer2 }}>
      <h2 style={{ ...theme().textTheme.titleLarge, margin: `0 0 ${h(10)}px` }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>{children}</div>
    </section>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <div style={{ ...CustomTextStyles.bodySmallBluegray500, marginBottom: 4 }}>{children}</div>;
}

/**
 * Puts the caption above the widget as separate text, not as an HTML label, so tapping it neither
 * focuses nor toggles the widget below.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <Caption>{label}</Caption>
      {children}
    </div>
  );
}

/** A small picture made in the page, shown through a "blob:" address like a picked photo. */
function usePickedLikeUrl(): string | null {
  // Null until the picture has been encoded, which happens after the first render; callers must
  // cope with that.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const ctx = canvas.getContext('2d');
    // Without a drawing context the hook gives up quietly and the address stays null.
    if (!ctx) return;
    ctx.fillStyle = appTheme().primary;
    ctx.fillRect(0, 0, 64, 64);
    ctx.fillStyle = appTheme().whiteA700;
    // A white square of 32 set in by 16 on each side, since 16 + 32 + 16 is 64. The two colours
    // make cropping or rounding easy to see.
    ctx.fillRect(16, 16, 32, 32);
    // Declared outside the callback because encoding is asynchronous and the cleanup needs the
    // same variable to know which address to release.
    let made: string | null = null;
    canvas.toBlob((blob) => {
      // The browser hands over null when it cannot encode the canvas; then no address is made.
      if (!blob) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    return () => {
      // An object address keeps its blob in memory until it is revoked, so it is released when the
      // component goes away.
      if (made) URL.revokeObjectURL(made);
    };
  }, []);
  return url;
}

/**
 * Covers the image widget's kinds of source and its failure case. A radius of half the size makes
 * a circle, 24 on 48, while 8 only rounds the corners of the blob picture. The failing picture
 * points at a local port where no server is expected. Among the flags, "IN" tries upper case, and
 * the empty code tries a missing country and is the one drawn with the end margin; its React key
 * falls back to "none".
 */
function Images() {
  const blobUrl = usePickedLikeUrl();
  // `as const` keeps the literal types; with plain strings the style attribute would not accept
  // the `flexWrap` value.
  const row = { display: 'flex', gap: h(16), alignItems: 'flex-end', flexWrap: 'wrap' } as const;
  return (
    <Part id="image-view" title="Image view">
      <div style={row}>
        <Labelled label="svg">
          <CustomImageView path={ImageConstant.imgGoogle} height={h(32)} width={h(32)} />
        </Labelled>
        <Labelled label="svg tinted">
          <CustomImageView path={ImageConstant.imgSearch} height={h(32)} width={h(32)} color={appTheme().red700} />
        </Labelled>
        <Labelled label="png circle">
          <CustomImageView path={ImageConstant.imgGlobe40x40} height={h(48)} width={h(48)} radius={h(24)} />
        </Labelled>
        <Labelled label="blob file">
          <CustomImageView testId="kit-blob-image" path={blobUrl} height={h(48)} width={h(48)} radius={h(8)} />
        </Labelled>
        <Labelled label="network failed">
          <CustomImageView testId="kit-failed-image" path="http://localhost:9/missing.jpg" height={h(48)} width={h(64)} color={appTheme().red700} />
        </Labelled>
        <Labelled label="loading">
          <LinearProgressIndicator width={30} height={30} />
        </Labelled>
      </div>
      <Labelled label="UserFlags: de, gb, in, empty (end margin)">
        <div style={{ display: 'flex', gap: h(12) }}>
          {['de', 'gb', 'IN', ''].map((code) => (
            <div key={code || 'none'} style={{ width: h(40), height: h(40), borderRadius: h(20), backgroundColor: appTheme().gray200 }}>
              <UserFlags countryCode={code} marginEnd={code === ''} />
            </div>
          ))}
        </div>
      </Labelled>
    </Part>
  );
}

/** Validates its form once shown, so the gallery shows the error look. */
function ValidatedForm({ children }: { children: ReactNode }) {
  // One form state for the life of the component: the effect below must validate the same object
  // that `Form` received.
  const [form] = useState(() => new FormState());
  useEffect(() => {
    // Runs after mounting, because the fields have to be part of the form first; React runs the
    // effects of children before those of their parent. The result is ignored, since only the
    // messages it brings up matter here.
    form.validate();
  }, [form]);
  return <Form formKey={form}>{children}</Form>;
}

const TextFields = observer(function TextFields() {
  const [email] = useState(() => new TextInputController('name@example.com'));
  // Handed to the first field and read during render, so the fill turns white while that field has
  // the focus and goes back to the default after it.
  const [focus] = useState(() => new FocusHandle());
  // One flag decides both whether the password is masked and which eye is drawn, so picture and
  // field always match.
  const [hidden, setHidden] = useState(true);
  const [search] = useState(() => new TextInputController());
  // Shared by the ordinary fields so that their heights can be compared; the search view has its
  // own padding, without a left value.
  const pad = { top: h(12), bottom: h(12), left: h(16), right: h(16) };
  // Four fields sit inside the validated form. The user-name field's validator returns a message
  // even though the name is fine, because that is how its text gets shown; `isNameExist` marks it
  // as the good case. The eye of the password field is 20 high with margins of 14 above and below,
  // which adds up to the 48 allowed by `suffixConstraints`.
  return (
    <Part id="text-fields" title="Text fields">
      <Labelled label="default, hint; white while focused">
        <CustomTextFormField
          testId="kit-name"
          hintText="Full name"
          focusNode={focus}
          fillColor={focus.hasFocus ? appTheme().whiteA700 : undefined}
          contentPadding={pad}
        />
      </Labelled>
      <Labelled label="e-mail with text">
        <CustomTextFormField testId="kit-email" controller={email} textInputType="emailAddress" contentPadding={pad} />
      </Labelled>
      <Labelled label="password with eye">
        <CustomTextFormField
          testId="kit-password"
          obscureText={hidden}
          textInputType="visiblePassword"
          initialValue="secret"
          contentPadding={pad}
          suffix={
            <CustomImageView
              path={hidden ? ImageConstant.imgFirreye : ImageConstant.imgEyeCrossed}
              height={h(20)}
              width={h(20)}
              fit="contain"
              margin={{ left: h(22), top: h(14), right: h(16), bottom: h(14) }}
              onTap={() => setHidden(!hidden)}
            />
          }
          suffixConstraints={{ maxHeight: h(48) }}
        />
      </Labelled>
      <ValidatedForm>
        <Labelled label="error">
          <CustomTextFormField testId="kit-error" validator={passwordValidator} contentPadding={pad} />
        </Labelled>
        <Labelled label="available user name (teal)">
          <CustomTextFormField initialValue="traveller_01" isNameExist validator={() => "Great name. It's not taken"} contentPadding={pad} />
        </Labelled>
        <Labelled label="hairline border in error">
          <CustomTextFormField borderDecoration={TextFormFieldStyleHelper.outlineOnErrorContainerTL12} validator={simpleValidator} contentPadding={pad} />
        </Labelled>
        <Labelled label="no border in error">
          <CustomTextFormField borderDecoration={InputBorders.none} validator={simpleValidator} contentPadding={pad} />
        </Labelled>
      </ValidatedForm>
      <Labelled label="hairline border, idle">
        <CustomTextFormField borderDecoration={TextFormFieldStyleHelper.outlineOnErrorContainerTL12} hintText="Company" contentPadding={pad} />
      </Labelled>
      <Labelled label="multi-line (3 to 5 lines)">
        <CustomTextFormField hintText="Write something..." maxLines={5} minLines={3} textInputType="multiline" textInputAction="newline" contentPadding={pad} />
      </Labelled>
      <Labelled label="disabled">
        <CustomTextFormField initialValue="Read only" enable={false} contentPadding={pad} />
      </Labelled>
      <Labelled label="search">
        <CustomSearchView testId="kit-search" controller={search} hintText="Search" contentPadding={{ top: h(12), bottom: h(12), right: h(12) }} />
      </Labelled>
    </Part>
  );
});

const PhoneAndCode = observer(function PhoneAndCode() {
  // Both phone fields use this one country, so picking a flag in either changes the other as well.
  const [country, setCountry] = useState<Country>(defaultPhoneCountry());
  const [code, setCode] = useState('');
  // Holds the last code reported as complete. Nothing here clears it when digits are deleted, so
  // the label can show a shorter current code beside the completed one.
  const [completed, setCompleted] = useState('');
  // The error field's validator follows the form's convention: null means valid, a string is the
  // message. The field starts without a number, which is what brings up the message on mounting.
  return (
    <Part id="phone-code" title="Phone and code">
      <Labelled label="phone (tap the flag)">
        <CustomPhoneNumber testId="kit-phone" country={country} onCountryPicked={setCountry} />
      </Labelled>
      <ValidatedForm>
        <Labelled label="phone in error">
          <CustomPhoneNumber
            testId="kit-phone-error"
            country={country}
            onCountryPicked={setCountry}
            validator={(t) => (isValidPhone(t) ? null : 'Please enter valid phone number')}
          />
        </Labelled>
      </ValidatedForm>
      <Labelled label={`code: "${code}"${completed ? `, completed ${completed}` : ''}`}>
        <CustomPinCodeTextField testId="kit-pin" onChanged={setCode} onCompleted={setCompleted} />
      </Labelled>
    </Part>
  );
});

/**
 * Each text is both the value and the visible entry of the drop-down, so the level chosen at the
 * start has to be spelled exactly as it is here.
 */
const LEVELS = ['Beginner', 'Intermediate', 'Fluent', 'Native'];

const Choices = observer(function Choices() {
  // Null is allowed by the type so that the setter can be passed straight to the drop-down.
  const [level, setLevel] = useState<string | null>('Fluent');
  const [picked, setPicked] = useState('');
  const [adult, setAdult] = useState(false);
  const [terms, setTerms] = useState(true);
  // The selected value of the radio group: a button is on when its own value equals this one. The
  // "Remote" button gets a null group instead and no handler, so it stays in its unselected look.
  const [jobType, setJobType] = useState<string | null>('Full time');
  // One flag for two radios, the second showing its opposite, so exactly one of them is selected
  // at any time.
  const [all, setAll] = useState(true);
  const [online, setOnline] = useState(true);
  const [muted, setMuted] = useState(false);
  // The same element serves three drop-downs; that is fine because a React element is only a
  // description, and each use gets its own instance.
  const caret = <CustomImageView path={ImageConstant.imgFiRrCaretDown} height={h(20)} width={h(20)} />;
  const pad = { top: h(12), bottom: h(12), left: h(16), right: h(12) };
  // Rebuilt on each render and shared by the working drop-down and the one in error; the middle
  // one gets no items on purpose, to show that it does not open.
  const items = LEVELS.map((l) => ({ value: l, child: <span>{l}</span> }));
  // The drop-down in error is held at null, so its validator receives an empty value and returns
  // its message when the surrounding form validates. The overflow menu's label has no suffix until
  // something is picked, then reads for example "overflow menu: Message". The line beside the
  // switches spells out both states, so a test can read them as text.
  return (
    <Part id="choices" title="Selection controls">
      <Labelled label="drop-down with a value">
        <CustomDropDown<string> testId="kit-level" contentPadding={pad} hintText="Select" icon={caret} iconSize={20} mainItems={items} value={level} onChanged={setLevel} />
      </Labelled>
      <Labelled label="drop-down hint, no items (does not open)">
        <CustomDropDown<string> contentPadding={pad} hintText="Long-Time Immigrant" icon={caret} iconSize={20} borderDecoration={DropDownStyleHelper.fillOnErrorContainer} />
      </Labelled>
      <ValidatedForm>
        <Labelled label="drop-down in error">
          <CustomDropDown<string> contentPadding={pad} hintText="Select" icon={caret} iconSize={20} mainItems={items} value={null} validator={(v) => (v ? null : 'Field cannot be empty')} />
        </Labelled>
      </ValidatedForm>
      <Labelled label={`overflow menu${picked ? `: ${picked}` : ''}`}>
        <CommonDropdown testId="kit-overflow" items={['Message', 'Unfollow']} onChanged={setPicked} />
      </Labelled>
      <CustomCheckboxButton testId="kit-age" value={adult} onChange={setAdult} text="I am at least 18 years old" />
      <CustomCheckboxButton value={terms} onChange={setTerms} termsView={<SignupTermsCondition />} expandText crossAxisAlignment="start" />
      <div style={{ display: 'flex', gap: h(24) }}>
        {['Full time', 'Part time'].map((t) => (
          <CustomRadioButton key={t} value={t} groupValue={jobType} text={t} onChange={setJobType} />
        ))}
        <CustomRadioButton value="Remote" groupValue={null} text="Remote" />
      </div>
      <div style={{ display: 'flex', gap: h(24) }}>
        <CustomRadio selected={all} text="All" onTap={() => setAll(true)} />
        <CustomRadio selected={!all} text="Range" onTap={() => setAll(false)} />
      </div>
      <div style={{ display: 'flex', gap: h(24), alignItems: 'center' }}>
        <CustomSwitch testId="kit-switch" label="Online" value={online} onChange={setOnline} />
        <CustomSwitch label="Muted" value={muted} onChange={setMuted} />
        <span style={CustomTextStyles.bodyMediumBluegray500}>
          {online ? 'on' : 'off'} / {muted ? 'on' : 'off'}
        </span>
      </div>
    </Part>
  );
});

/** The gallery's section of the input views: the image view, fields, code entry and choices in their states. */
// an observer: the texts are looked up at render and the table may come later
export const KitGalleryInputs = observer(function KitGalleryInputs() {
  // The white background is set here because the groups may be shown on their own, outside the
  // gallery.
  return (
    <div data-testid="kit-gallery-inputs" style={{ backgroundColor: appTheme().whiteA700 }}>
      <Images />
      <TextFields />
      <PhoneAndCode />
      <Choices />
    </div>
  );
});

/**
 * `lazy` in the table of development pages expects a default export, which is how "#/kit_inputs"
 * opens this section as a page.
 */
export default KitGalleryInputs;
