/*
 * Shows the sheet for narrowing a candidate search by gender and age range. The form controllers
 * in the model hold the visible choices, while the gender is also kept as a letter that does not
 * depend on the language. Both buttons build their result with the same helper and hand it to
 * onDone, which leaves closing the sheet and running the search to the caller.
 */
import { useFFLocalizations } from '@/trellis/internationalization';
import { searchCandidateFilterJsonValues } from '@/trellis/custom_functions';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { TrellisDropDown } from '@/trellis/trellis_widgets/trellis_drop_down';
import { TrellisRadioButton } from '@/trellis/trellis_widgets/trellis_radio_button';
import {
  CandidateSearchFilterModel,
  kFromAgeOptions,
  kGenderLetters,
  kToAgeOptions,
} from './candidate_search_filter_model';

const listLook = {
  fillColor: 0xffffffff,
  textStyle: { fontSize: 14 },
  elevation: 2,
  borderWidth: 1,
  borderRadius: 8,
  borderColor: 0xffdbe2e7,
  margin: { start: 12, top: 4, end: 8, bottom: 4 },
  height: 44,
  width: 120,
};
const kNoBorder = { color: 0x00000000, width: 1 };

/** Gender and age range; Apply closes with the filter map, Reset with an empty map. */
export function CandidateSearchFilterWidget({
  onDone,
}: {
  onDone: (filter: Record<string, string>) => void;
}) {
  const t = useFFLocalizations();
  // Called with a function, it applies that change as part of the rebuild; the age lists call it
  // bare because their controllers already hold the new value.
  const rebuild = useSafeSetState();
  const model = useModel(CandidateSearchFilterModel, () => new CandidateSearchFilterModel());
  // The order must follow kGenderLetters, since a label's position selects its letter.
  const genderLabels = [t.getText('x3yuvu0e'), t.getText('pm1hez7w'), t.getText('lhib62o9')];
  // Runs on every render but only fills an undefined value, so a later choice survives. This text
  // has its own key, separate from the third option's, and must read the same as that option to
  // match it. It does not touch selectedGender, which starts as 'A' by itself.
  model.ensureGender(t.getText('ikj9vbjx'));
  // Apply on an untouched sheet passes '20', '70', 'A' and false to the helper; Reset passes three
  // empty strings and true, whatever is chosen.
  return (
    <div className="candidate-filter">
      <hr className="candidate-filter-grip" />
      <h2>{t.getText('negufr0x')}</h2>
      <TrellisRadioButton
        label={t.getText('negufr0x')}
        options={genderLabels}
        controller={model.radioButtonValueController}
        onChanged={(label) => {
          // The second label gives 1 and so 'F'. A label that is not in the list gives -1, which
          // has no letter, and the fallback 'A' applies.
          const at = genderLabels.indexOf(label ?? '');
          rebuild(() => (model.selectedGender = kGenderLetters[at] ?? 'A'));
        }}
        optionHeight={32}
        textStyle={{ fontSize: 14 }}
        textPadding={{ left: 0, top: 0, right: 12, bottom: 0 }}
        buttonPosition="left"
        direction="horizontal"
        radioButtonColor={0xff1a237e}
        inactiveRadioButtonColor={0xff8b9ba8}
        horizontalAlignment="start"
        verticalAlignment="start"
      />
      <h2>{t.getText('brkv1tba')}</h2>
      <div className="candidate-filter-ages">
        <TrellisDropDown
          {...listLook}
          label={t.getText('eorohnz3')}
          controller={model.fromAgeController}
          hintText={t.getText('vblx4gpm')}
          options={kFromAgeOptions.map((o) => o.age)}
          optionLabels={kFromAgeOptions.map((o) => t.getText(o.key))}
          onChanged={() => rebuild()}
        />
        <span>{t.getText('x4uh2jcr')}</span>
        <TrellisDropDown
          {...listLook}
          label={t.getText('mb1kjf10')}
          controller={model.toAgeController}
          hintText={t.getText('pz4gbgvz')}
          options={kToAgeOptions.map((o) => o.age)}
          optionLabels={kToAgeOptions.map((o) => t.getText(o.key))}
          onChanged={() => rebuild()}
        />
      </div>
      <div className="candidate-filter-buttons">
        <FFButtonWidget
          text={t.getText('omtt8bca')}
          showLoadingIndicator={false}
          options={{
            width: 130,
            height: 44,
            color: 0xff1a237e,
            textStyle: { color: 0xffffffff },
            borderSide: kNoBorder,
          }}
          onPressed={() =>
            onDone(
              searchCandidateFilterJsonValues(
                String(model.fromAgeValue),
                String(model.toAgeValue),
                model.selectedGender,
                false,
              ),
            )
          }
        />
        <FFButtonWidget
          text={t.getText('aqx3i0y8')}
          showLoadingIndicator={false}
          options={{
            width: 130,
            height: 44,
            color: 0xff9e9e9e,
            textStyle: { color: 0xffffffff },
            borderSide: kNoBorder,
          }}
          onPressed={() => onDone(searchCandidateFilterJsonValues('', '', '', true))}
        />
      </div>
    </div>
  );
}
