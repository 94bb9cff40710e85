// Prints the forecasts of the sample answer at a few instants, for the test that runs this under
// several time zones of the phone and compares the output.
import { WeatherDataEntity } from '../weather_data_entity';
import { WeatherResponse } from '../weather_response';
import { sampleWeatherJson } from './sample_weather';

const instants = [
  Date.UTC(2024, 4, 1, 11, 34),
  Date.UTC(2024, 4, 1, 11, 36),
  Date.UTC(2024, 4, 2, 1, 10),
  Date.UTC(2024, 4, 2, 1, 11),
];
const forecasts = instants.map((now) =>
  new WeatherDataEntity(
    32.7791,
    -96.8088,
    now,
    WeatherResponse.fromJson(sampleWeatherJson()),
    'en',
  ).toWeatherForecast(now),
);
process.stdout.write(
  JSON.stringify({ offsetMinutes: new Date(instants[0]).getTimezoneOffset(), forecasts }),
);
