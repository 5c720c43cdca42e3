// Stands in for react-native-paper's filled ("flat") text field, which Paper's TextInput draws for any mode but
// "outlined": every text field of the app is outlined (src/components/form_field.tsx), so the filled one and its
// underline never run. metro.config.js hands this to Paper's TextInput; scripts/checks/bundle_trims.test.ts
// holds every field of the app to mode="outlined". Should one slip through, it fails loudly, not drawn otherwise.
export default function TextInputFlat() {
  throw new Error('The filled text field is left out of the app: give the field mode="outlined".');
}
