/*
 * Installs the shared engine leak check before each test file runs.
 */
import { installLeakCheck } from "./engineLeaks";

installLeakCheck();
