// Native builds evaluate the bundle from bytecode at start, so there is nothing to spread out.
import 'expo-router/entry';
