# Build settings of the end-to-end build: the fake backend on this machine, a test-only key.
# E2E_BACKEND_PORT and E2E_APP_PORT move both servers (several checkouts on one machine).
backend_port="${E2E_BACKEND_PORT:-5100}"
app_port="${E2E_APP_PORT:-4300}"
export APP_BACKEND_URL="http://127.0.0.1:${backend_port}"
export APP_ENVIRONMENT_API_URL="http://127.0.0.1:5190"
export APP_MAPS_API_URL="http://127.0.0.1:${backend_port}/maps/api"
export APP_MAPS_DIRECTIONS_URL="http://127.0.0.1:${backend_port}"
export APP_PAYMENT_URL="http://127.0.0.1:${backend_port}/payment-widget"
export APP_MOBILE_URL="http://127.0.0.1:${app_port}"
export APP_MAPS_KEY=""
export APP_USER_RECORD_KEY="0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0"
