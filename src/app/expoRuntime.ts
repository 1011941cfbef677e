// Expo's runtime, as the package's entry sets it up.
import 'expo';
