/*
 * Holds the building blocks that the Sell and Rent tabs share, so that both forms look and behave
 * alike. The parts tied to an ad receive the controller and a tab name, and reach the right model
 * through modelOf(tab) or the right address text through addressOf(tab); they keep no ad data of
 * their own. Text changes go straight into the model, a category choice also calls update(), and
 * location and options are left to controller methods. Labels are layered: LabelledField adds
 * spacing around FieldLabelFor, which ties the label to the field inside it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { InputFormatters } from '@/core/utils/input_formatters';
import { simpleValidator } from '@/core/utils/validation_functions';
import type { CategoryModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSwitch } from '@/widgets/custom_switch';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LabelFor } from '@/widgets/field_label';
import type { AdTab, CreateAnAdController } from '../controller/create_an_ad_controller';

const pad = { left: h(12), top: h(12), right: h(12), bottom: h(12) };
/**
 * One element built at module load and shared by the dropdowns of both tabs. React elements are
 * immutable, so the same one can stand in several places, with the size it got at load.
 */
export const caret = <CustomImageView path={ImageConstant.imgFisrcaretdown} width={h(20)} height={h(20)} />;

/**
 * A function and not a constant, so that theme() is read at each render and a later change of
 * theme reaches the labels.
 */
const labelLook = () => ({ ...theme().textTheme.titleSmall, marginBottom: h(8) });
const star = () => <span style={{ color: appTheme().red500 }}>{tr('lbl4')}</span>;

/** A label over what is no single field (the photos); a mandatory one ends with a red "*". */
export function FieldLabel({ text, mandatory = true }: { text: string; mandatory?: boolean }) {
  return (
    <div style={labelLook()}>
      {text}
      {mandatory ? star() : null}
    </div>
  );
}

/** A field's label, which names the kit field in `children`; a mandatory one ends with a red "*" (not read). */
export function FieldLabelFor({ text, mandatory = true, children }: { text: string; mandatory?: boolean; children: ReactNode }) {
  return (
    <LabelFor text={text} after={mandatory ? star() : undefined} style={labelLook()}>
      {children}
    </LabelFor>
  );
}

/** A whole-number price of up to six digits. */
export function PriceField({ testId, initialValue, onChanged }: { testId: string; initialValue: string; onChanged: (text: string) => void }) {
  // The price stays text from end to end: a string comes in as the starting value and onChanged
  // passes a string on, at most "999999". The callback decides where it goes, which lets the same
  // field serve the sale price and the rental price.
  return (
    <CustomTextFormField
      testId={testId}
      initialValue={initialValue}
      hintText=""
      contentPadding={pad}
      textInputType="number"
      inputFormatter={InputFormatters.digitsOnlyFormatter}
      maxLength={6}
      validator={simpleValidator}
      onChanged={onChanged}
    />
  );
}

export function FormDivider() {
  return <div style={{ height: 1, backgroundColor: theme().divider.color, margin: `${h(20)}px 0` }} />;
}

/** A part of the form: its label, which names the field below it. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  // Gives no value for mandatory, so FieldLabelFor falls back to true and a field wrapped here
  // shows the star. For an optional field, use FieldLabelFor directly with mandatory set to false.
  return (
    <div style={{ marginTop: h(16) }}>
      <FieldLabelFor text={label}>{children}</FieldLabelFor>
    </div>
  );
}

/** Title and description: each change goes into the tab's model at once. */
export const TitleAndDescription = observer(function TitleAndDescription({ controller, tab }: { controller: CreateAnAdController; tab: AdTab }) {
  // Used for the starting texts; a title or description not set yet becomes "". The change
  // handlers below call modelOf again, so that they write to the model the controller holds at
  // that moment.
  const model = controller.modelOf(tab);
  return (
    <>
      <LabelledField label={tr('lbl_title')}>
        <CustomTextFormField
          testId={`${tab}-title`}
          initialValue={model.title ?? ''}
          hintText={tr('lbl_house')}
          contentPadding={pad}
          validator={simpleValidator}
          autocomplete="off"
          onChanged={(text) => {
            controller.modelOf(tab).title = text;
          }}
        />
      </LabelledField>
      <LabelledField label={tr('lbl_description')}>
        <CustomTextFormField
          testId={`${tab}-description`}
          initialValue={model.description ?? ''}
          hintText={tr('lbl_write_here')}
          contentPadding={pad}
          maxLines={6}
          minLines={3}
          textInputType="multiline"
          textInputAction="newline"
          validator={simpleValidator}
          onChanged={(text) => {
            controller.modelOf(tab).description = text;
          }}
        />
      </LabelledField>
    </>
  );
});

/** The category dropdown; not validated by the form (the post button tests it). */
export const CategoryField = observer(function CategoryField({ controller, tab }: { controller: CreateAnAdController; tab: AdTab }) {
  // This component needs its own subscription. observer also memoises it, and its props, the same
  // controller and tab name, do not change when the tab above is drawn again, so a redraw of the
  // tab alone would not reach it.
  useUpdates(controller);
  const model = controller.modelOf(tab);
  // The model keeps the category's id and the dropdown needs the entry from its list, so the entry
  // is found by id. An id that is not in the list, or no id yet, shows as nothing chosen.
  const chosen = controller.categories.find((c) => c.id === model.categoryId) ?? null;
  return (
    <LabelledField label={tr('lbl_category')}>
      <CustomDropDown<CategoryModel>
        testId={`${tab}-category`}
        hintText={tr('lbl_select')}
        icon={caret}
        iconSize={h(20)}
        contentPadding={pad}
        textStyle={theme().textTheme.bodyMedium}
        mainItems={controller.categories.map((c) => ({ value: c, child: <span dir="auto">{c.name ?? ''}</span> }))}
        value={chosen}
        onChanged={(c) => {
          controller.modelOf(tab).categoryId = c.id;
          // Triggers the redraw in which the entry for the new id is looked up and shown.
          controller.update();
        }}
      />
    </LabelledField>
  );
});

/** The read-only Location field; a tap opens the map picker. */
export const LocationField = observer(function LocationField({ controller, tab }: { controller: CreateAnAdController; tab: AdTab }) {
  // The text comes from a text controller for the tab and not from a starting value, so an address
  // set in code can appear in a field that is already on screen. The tap does not wait for
  // pickLocation to finish.
  return (
    <LabelledField label={tr('lbl_location')}>
      <CustomTextFormField
        testId={`${tab}-location`}
        controller={controller.addressOf(tab)}
        readOnly
        contentPadding={pad}
        validator={simpleValidator}
        onTap={() => void controller.pickLocation(tab)}
        suffix={<CustomImageView path={ImageConstant.imgFiRrMarkerBlueGray500} width={h(20)} height={h(20)} margin={{ right: h(12) }} />}
      />
    </LabelledField>
  );
});

/** One More-options row: the switch before its text. */
export const OptionRow = observer(function OptionRow({
  controller,
  tab,
  option,
  value,
  text,
}: {
  controller: CreateAnAdController;
  tab: AdTab;
  /**
   * Tells setOption which value to change and also forms the test id, for example "sell-option2".
   * The Sell tab uses all three names; the Rent tab leaves out option2.
   */
  option: 'option1' | 'option2' | 'option3';
  /**
   * The row keeps no state. A tap goes to setOption, and the tab then passes the new value back
   * down; since observer memoises the row, this changed prop is what draws it again.
   */
  value: boolean;
  text: string;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: h(12), marginTop: h(14) }}>
      <CustomSwitch testId={`${tab}-${option}`} label={text} value={value} onChange={(on) => controller.setOption(tab, option, on)} />
      <span style={{ ...theme().textTheme.bodyMedium }}>{text}</span>
    </label>
  );
});

/**
 * The paragraph is joined from four translated texts so that the two policy names can take the
 * primary colour; they are plain spans without a tap action. The pre-line setting keeps line
 * breaks found in the translations, and the -webkit-box settings cut the text off after nine
 * lines.
 */
export function Guidelines() {
  const primary = { color: theme().colorScheme.primary };
  return (
    <div>
      <div style={{ ...theme().textTheme.titleSmall, marginBottom: h(8) }}>{tr('lbl_guidelines')}</div>
      <p
        style={{
          ...theme().textTheme.bodyMedium,
          fontSize: fSize(13),
          color: appTheme().blueGray500,
          margin: 0,
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 9,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('msg_marketplace_items')} <span style={primary}>{tr('msg_commerce_policies')}</span>
        {tr('msg_before_they_are')} <span style={primary}>{tr('msg_discrimination_policies')}</span>
      </p>
    </div>
  );
}
