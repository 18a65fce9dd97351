# Build settings of the web bundle that the browser tests drive: every outside host is one of
# the stand-in servers under e2e/, on fixed loopback ports.
export TAVO_TRACK_HOST="http://127.0.0.1:47801"
export TAVO_RADIO_HOST="http://127.0.0.1:47801"
