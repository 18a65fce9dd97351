# Build settings of the web bundle that the browser tests drive: every outside host is one of
# the stand-in servers under e2e/, on fixed loopback ports.
export TAVO_TRACK_HOST="http://127.0.0.1:47801"
export TAVO_RADIO_HOST="http://127.0.0.1:47801"
# The storage section lists the stand-in bucket through the storage API's emulator mode.
export TAVO_STORAGE_EMULATOR_HOST="127.0.0.1:47801"
export TAVO_STORAGE_BUCKET="tavo-test.appspot.com"
export TAVO_STORAGE_PROJECT_ID="tavo-test"
export TAVO_STORAGE_SENDER_ID="100000000001"
export TAVO_STORAGE_APP_ID="1:100000000001:android:0000000000000000"
export TAVO_STORAGE_API_KEY="stand-in-key-not-a-secret"
# The web build keeps the usage and analytics events it would send in the page, and opens a
# notification dispatched as a window event, so the browser tests can see both.
export TAVO_RECORD_USAGE_EVENTS="1"
export TAVO_NOTIFICATION_TEST_EVENTS="1"
# The report service is e2e/stand-ins/report.mjs, reached at an address that only the test
# browser resolves; the key is a stand-in's, not a secret. Pages that ask for them get stand-in ads.
export TAVO_REPORT_ENDPOINT="https://report.stand-in.test"
export TAVO_REPORT_UUID="6f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f"
export TAVO_REPORT_SIGNING_KEY="5e7a1c9b"
export TAVO_AD_STAND_IN="1"
